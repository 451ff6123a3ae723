// The round white action button of the app's own app bars (back, share, contact, settings, help).
import { SvgIconWidget, type SvgSource } from './svg_icon_widget';
import { buttonTap, type VoidCallback } from './tap_surface';
import { cssColor, cssLength, type Color, type Length } from './widget_style';
import './icon_button.css';
import './app_bar_action_widget.css';

/**
 * The label is the accessible name. The button's content is an icon, so this is the name a screen
 * reader or a role query finds it by.
 */
export interface AppBarActionWidgetProps {
  iconColor: Color;
  borderColor: Color;
  iconPath: SvgSource;
  /** 35 or 45. */
  size: Length;
  /** 16 or 18. */
  iconSize: Length;
  onPressed?: VoidCallback | null;
  label?: string;
}

/**
 * The outer div carries the size and the outline, and the button inside it takes the tap. Without
 * onPressed the button is still drawn, but it gets the inert class and tabIndex -1, so keyboard
 * focus skips it.
 */
export function AppBarActionWidget({ iconColor, borderColor, iconPath, size, iconSize, onPressed, label }: AppBarActionWidgetProps) {
  // Converted once and used for both width and height, which keeps the outline square: a size of
  // 45 gives 45px on each side.
  const side = cssLength(size);
  return (
    <div className="app-bar-action-widget" style={{ width: side, height: side, borderColor: cssColor(borderColor) }}>
      <button
        type="button"
        className={onPressed ? 'icon-button app-bar-action-widget__button' : 'icon-button app-bar-action-widget__button icon-button--inert'}
        aria-label={label}
        tabIndex={onPressed ? undefined : -1}
        {...buttonTap(onPressed)}
      >
        <SvgIconWidget path={iconPath} width={iconSize} height={iconSize} color={iconColor} />
      </button>
    </div>
  );
}
