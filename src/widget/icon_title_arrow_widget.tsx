// The settings-style row: icon, title, optional value and the trailing arrow.
import type { ReactNode } from 'react';
import { IconContentArrowWidget } from './icon_content_arrow_widget';
import type { VoidCallback } from './tap_surface';
import type { Length } from './widget_style';
import './icon_title_arrow_widget.css';

export interface IconTitleArrowWidgetProps {
  onTap?: VoidCallback | null;
  title: string;
  icon: ReactNode;
  /** 70 in every use. */
  height: Length;
  /**
   * When left out, an empty string is drawn and the value span stays in the row.
   */
  value?: string;
}

/**
 * Leaves the height, tap handling and arrow to IconContentArrowWidget. The arrow is shown even
 * without onTap, when the row lacks the tappable style; a null icon drops the leading box.
 */
export function IconTitleArrowWidget({ onTap, title, icon, height, value }: IconTitleArrowWidgetProps) {
  return (
    <IconContentArrowWidget
      height={height}
      leading={icon}
      onTap={onTap}
      showArrow
      content={
        <div className="icon-title-arrow-widget">
          <span className="icon-title-arrow-widget__title">{title}</span>
          <span className="icon-title-arrow-widget__value">{value ?? ''}</span>
        </div>
      }
    />
  );
}
