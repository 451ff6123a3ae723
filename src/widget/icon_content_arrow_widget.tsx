// A tappable white row: leading icon, content filling the width, and a round trailing arrow.
import type { ReactNode } from 'react';
import enterIcon from '../assets/images/icon_enter.svg';
import { SvgIconWidget } from './svg_icon_widget';
import { tapSurface, type VoidCallback } from './tap_surface';
import { cssLength, type Length } from './widget_style';
import './icon_content_arrow_widget.css';

export interface IconContentArrowWidgetProps {
  height: Length;
  leading?: ReactNode;
  onTap?: VoidCallback | null;
  /** Fills the free width. */
  content: ReactNode;
  showArrow: boolean;
}

/** The 30 × 30 light disc with the "enter" chevron, as the rows draw it. */
export function EnterArrowDisc() {
  return (
    <span className="icon-content-arrow-widget__arrow" aria-hidden="true">
      <SvgIconWidget path={enterIcon} width={10} height={16} color={0xff1f283c} />
    </span>
  );
}

export function IconContentArrowWidget({ height, leading, onTap, content, showArrow }: IconContentArrowWidgetProps) {
  return (
    <div
      className={onTap ? 'icon-content-arrow-widget icon-content-arrow-widget--tappable' : 'icon-content-arrow-widget'}
      style={{ height: cssLength(height) }}
      {...tapSurface(onTap)}
    >
      {leading !== undefined && leading !== null && <div className="icon-content-arrow-widget__leading">{leading}</div>}
      <div className="icon-content-arrow-widget__content">{content}</div>
      {showArrow && <EnterArrowDisc />}
    </div>
  );
}
