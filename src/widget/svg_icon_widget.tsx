// An SVG icon: one of the app's imported SVG assets, or an icon of the app's icon set.
import type { CSSProperties } from 'react';
import type { LucideIcon } from 'lucide-react';
import { cssColor, cssLength, type Color, type Length } from './widget_style';
import './svg_icon_widget.css';

/** An imported SVG asset (its address) or an icon component of the app's icon set (lucide). */
export type SvgSource = string | LucideIcon;

export interface SvgIconWidgetProps {
  path: SvgSource;
  width: Length;
  height: Length;
  /** Paints the icon in this colour in place of its own, keeping its shape. */
  color?: Color;
  className?: string;
}

/**
 * The tint of an asset icon: the colour shows only where the picture is opaque (source-in),
 * done with the picture as a mask over a fill. Undefined without a colour (the picture's own
 * colours show).
 */
export function colorFilter(path: string, color: Color | undefined): CSSProperties | undefined {
  if (color === undefined) return undefined;
  const image = `url(${JSON.stringify(path)})`;
  return {
    backgroundColor: cssColor(color),
    maskImage: image,
    WebkitMaskImage: image,
    maskSize: 'contain',
    WebkitMaskSize: 'contain',
    maskRepeat: 'no-repeat',
    WebkitMaskRepeat: 'no-repeat',
    maskPosition: 'center',
    WebkitMaskPosition: 'center',
  };
}

export function SvgIconWidget({ path, width, height, color, className }: SvgIconWidgetProps) {
  const size = { width: cssLength(width), height: cssLength(height) };
  const classes = className ? `svg-icon-widget ${className}` : 'svg-icon-widget';
  if (typeof path !== 'string') {
    const Icon = path;
    return (
      <Icon
        className={classes}
        style={size}
        width={size.width}
        height={size.height}
        color={color === undefined ? 'currentColor' : cssColor(color)}
        aria-hidden="true"
        focusable="false"
      />
    );
  }
  const tint = colorFilter(path, color);
  if (tint) return <span className={classes} style={{ ...size, ...tint }} aria-hidden="true" />;
  return <img className={classes} style={size} src={path} alt="" draggable={false} />;
}
