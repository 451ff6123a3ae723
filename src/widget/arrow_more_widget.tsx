// A link to more of a list: grey text and a long arrow.
import arrowRight from '../assets/images/arrow_right.svg';
import { SvgIconWidget } from './svg_icon_widget';
import { tapSurface, type VoidCallback } from './tap_surface';
import './arrow_more_widget.css';

export interface ArrowMoreWidgetProps {
  text: string;
  onTap?: VoidCallback | null;
}

export function ArrowMoreWidget({ text, onTap }: ArrowMoreWidgetProps) {
  return (
    <div className="arrow-more-widget" {...tapSurface(onTap)}>
      <span className="arrow-more-widget__text">{text}</span>
      <span className="arrow-more-widget__arrow">
        <SvgIconWidget path={arrowRight} width={22} height={10} />
      </span>
    </div>
  );
}
