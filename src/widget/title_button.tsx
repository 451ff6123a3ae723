// An app-bar icon button showing an SVG icon tinted navy.
import { SvgIconWidget, type SvgSource } from './svg_icon_widget';
import { buttonTap, type VoidCallback } from './tap_surface';
import './icon_button.css';
import './title_button.css';

export interface TitleButtonProps {
  iconPath: SvgSource;
  /**
   * Null and absent mean the same: the button is still drawn, but with the inert class and out of
   * the tab order. With a handler, `tabIndex` stays unset and the button keeps its natural place
   * in that order.
   */
  onPressed?: VoidCallback | null;
  label?: string;
}

export function TitleButton({ iconPath, onPressed, label }: TitleButtonProps) {
  return (
    <button
      type="button"
      className={onPressed ? 'icon-button title-button' : 'icon-button title-button icon-button--inert'}
      aria-label={label}
      tabIndex={onPressed ? undefined : -1}
      {...buttonTap(onPressed)}
    >
      <SvgIconWidget path={iconPath} width={24} height={24} color={0xff17215c} />
    </button>
  );
}
