// A creator who sold the product, as a card of the product detail's horizontal strip.
import type { RelatedInfluencerModel } from '../../models/related_content_model';
import { RoundCornerImageWidget } from '../round_corner_image_widget';
import { SeparatedRowWidget } from '../separated_row_widget';
import { ValueTitleWidget } from '../value_title_widget';
import './card_surface.css';
import './influencer_widget_vertical.css';

/**
 * Stacks an optional creator header over two sales figures. The header needs the nested creator
 * and is left out without one, while the figures come from the record itself and are drawn either
 * way. Their values arrive as ready strings and are passed on as they are, so nothing is computed
 * or formatted here.
 */
export interface InfluencerCardProps {
  influencer: RelatedInfluencerModel;
}

/**
 * `SeparatedRowWidget` gets its two figures as one array child, which is why both carry a `key`:
 * React identifies array elements by it.
 */
export function InfluencerWidgetVertical({ influencer }: InfluencerCardProps) {
  // Read once, so that the single `creator &&` test covers the avatar, nickname and handle inside
  // it.
  const creator = influencer.creator;
  return (
    <div className="influencer-widget-vertical" data-creator-id={influencer.creatorId}>
      <div className="influencer-widget-vertical__card card-surface--soft">
        {creator && (
          <div className="influencer-widget-vertical__top">
            <RoundCornerImageWidget url={creator.avatar} width={48} height={48} padding={0} radius={100} showShadow />
            <div className="influencer-widget-vertical__gap8w" />
            <div className="influencer-widget-vertical__names">
              <div className="influencer-widget-vertical__nickname card-text--one-line">{creator.nickname}</div>
              <div className="influencer-widget-vertical__gap8" />
              <div className="influencer-widget-vertical__handle card-text--one-line">
                <span className="influencer-widget-vertical__handle-label">ID: </span>
                {creator.uniqueId}
              </div>
            </div>
          </div>
        )}
        <div className="influencer-widget-vertical__gap16" />
        <SeparatedRowWidget>
          {[
            <ValueTitleWidget key="units" value={influencer.productSalesCountStr} title="Units sold" gap={8} />,
            <ValueTitleWidget key="gmv" value={influencer.productSalesAmountStr} title="GMV" gap={8} />,
          ]}
        </SeparatedRowWidget>
      </div>
    </div>
  );
}
