// A panel of related content (creators, videos, lives): its title and subtitle over a horizontal
// row of cards.
import type { ReactNode } from 'react';
import { WTextStyle } from '../../../constant/w_text_style';
import { DoubleRoundPannelWidget } from '../../../widget/double_round_pannel_widget';
import './product_detail_sections.css';

export interface RelatedWidgetContainerProps {
  title: string;
  subTitle: string;
  /** Height of one card; the row is 16 (scaled) higher. */
  itemHeight: number;
  /**
   * Zero leaves the title and subtitle over an empty row of unchanged height.
   */
  itemCount: number;
  /**
   * Called for each index from 0 to `itemCount` - 1 whenever the panel renders. The index is also
   * the React key, so a card keeps its state by position, not by what it shows.
   */
  itemBuilder: (index: number) => ReactNode;
  radius: number;
  testId?: string;
}

/**
 * `itemHeight` goes into the row's height as plain pixels, while the extra 16 is multiplied by
 * `--h`: with `itemHeight` 200 and `--h` 0.5 the row is 208px high.
 */
export function RelatedWidgetContainer({ title, subTitle, itemHeight, itemCount, itemBuilder, radius, testId }: RelatedWidgetContainerProps) {
  return (
    <DoubleRoundPannelWidget
      radius={radius}
      padding={{ top: 16, bottom: 8 }}
      child={
        <div className="pd-related" data-testid={testId}>
          <div className="pd-related__head">
            <span className="pd-panel-title" style={WTextStyle.blue5C16w600}>
              {title}
            </span>
            <span style={WTextStyle.greyBA12}>{subTitle}</span>
          </div>
          <div className="pd-related__row" style={{ height: `calc(${itemHeight}px + var(--h) * 16px)` }}>
            {Array.from({ length: itemCount }, (_, i) => (
              <div key={i} className="pd-related__item">
                {itemBuilder(i)}
              </div>
            ))}
          </div>
        </div>
      }
    />
  );
}
