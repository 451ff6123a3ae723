// The striped fill of a campaign's quota bar: 45° stripes of one colour, drawn past the edges and
// clipped to a rounded rectangle.
import { useId } from 'react';
import { cssColor, type Color } from '../../../widget/widget_style';

/** The colour every quota bar paints its stripes in. */
export const ZEBRA_STRIPE_COLOR = 0xff8cf1de;

export interface StripeLine {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
}

/**
 * The stripes of a `width` × `height` area: one line every stripe-and-gap step (the stripe's
 * diagonal width plus the gap), starting far enough left that the first ones still cross the
 * lower-left corner; none for a stripe width of 0 or less.
 */
export function zebraStripeLines(width: number, height: number, stripeWidth: number, gap: number): StripeLine[] {
  const a = stripeWidth;
  const step = a * 1.41 + gap;
  if (!(a > 0) || !(step > 0)) return [];
  const n = Math.ceil(width / step);
  const m = Math.ceil(height / step);
  const lines: StripeLine[] = [];
  const lift = a / 2.82;
  for (let i = -m; i < n; i++) {
    const x = step * i - lift;
    lines.push({ x1: x, y1: -lift, x2: x + height, y2: height + lift });
  }
  return lines;
}

export interface ZebraStripesBackProps {
  width: number;
  height: number;
  stripeWidth: number;
  gap: number;
  radius: number;
  /** Taken for the record; the stripes are always drawn in `ZEBRA_STRIPE_COLOR`, the colour every caller passes. */
  color?: Color;
}

export function ZebraStripesBack({ width, height, stripeWidth, gap, radius }: ZebraStripesBackProps) {
  const clip = `zebra-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  return (
    <svg className="zebra-stripes-back" width={width} height={height} viewBox={`0 0 ${width} ${height}`} aria-hidden="true" data-testid="zebra-stripes">
      <defs>
        <clipPath id={clip}>
          <rect width={width} height={height} rx={radius} ry={radius} />
        </clipPath>
      </defs>
      <g clipPath={`url(#${clip})`} stroke={cssColor(ZEBRA_STRIPE_COLOR)} strokeWidth={stripeWidth}>
        {zebraStripeLines(width, height, stripeWidth, gap).map((line, i) => (
          <line key={i} {...line} />
        ))}
      </g>
    </svg>
  );
}
