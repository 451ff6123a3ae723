// Where the sales-trend chart draws everything, in the units of its SVG box: the value range and
// its grid, the line and the area under it, the axis labels and the touched point. Pure, so the
// ranges and labels can be checked without a browser; any series (none, one point, all equal)
// gives finite numbers only.

/** One point: x is the position in the series (0 for the first), y its value. */
export interface ChartSpot {
  x: number;
  y: number;
}

/** The chart box: the detail's panel width (390 less 16 on each side) at width : height = 2. */
export const CHART_WIDTH = 358;
export const CHART_HEIGHT = CHART_WIDTH / 2;
/** Band left of the plot for the value labels. */
export const LEFT_BAND = 26;
/** Band under the plot for the date labels (they are rotated, so they need more than one line). */
export const BOTTOM_BAND = 40;
/** Between the axis and the top of a date label. */
export const BOTTOM_LABEL_GAP = 8;
/** Margins that keep the first and last point and their line inside the box. */
const TOP_MARGIN = 8;
const RIGHT_MARGIN = 8;
/** About the width of one digit of a value label. */
const LABEL_DIGIT_WIDTH = 6;
/** Date labels are turned by this angle (radians; negative turns them up to the right). */
export const DATE_LABEL_ANGLE = -0.8;
/** A touch this close to a point, along x, shows that point's tooltip. */
export const TOUCH_THRESHOLD = 10;
/** Aim for about this many grid steps over the range. */
const GRID_STEPS = 4;

export interface ChartRange {
  /** Bottom and top of the plot, in values. */
  min: number;
  max: number;
  /** The values of the horizontal grid lines, bottom first. */
  ticks: number[];
}

/** A round step (1, 2 or 5 times a power of ten) of about `raw`, never below 1: the labels are whole numbers. */
function niceStep(raw: number): number {
  if (!(raw > 1)) return 1;
  const power = 10 ** Math.floor(Math.log10(raw));
  const fraction = raw / power;
  const nice = fraction <= 1 ? 1 : fraction <= 2 ? 2 : fraction <= 5 ? 5 : 10;
  return nice * power;
}

/**
 * The automatic range of the values: from the lowest to the highest, widened to whole grid
 * steps. All equal (one point included) opens a step around them (not below 0 for values that
 * are not); no values at all give 0 to 1.
 */
export function chartRange(values: readonly number[]): ChartRange {
  const finite = values.filter((v) => Number.isFinite(v));
  let lo = finite.length === 0 ? 0 : Math.min(...finite);
  let hi = finite.length === 0 ? 1 : Math.max(...finite);
  if (hi === lo) {
    hi = lo + 1;
    if (lo > 0) lo = Math.max(0, lo - 1);
  }
  const step = niceStep((hi - lo) / GRID_STEPS);
  const min = Math.floor(lo / step) * step;
  const max = Math.ceil(hi / step) * step;
  const ticks: number[] = [];
  for (let value = min; value <= max + step / 2; value += step) ticks.push(value);
  return { min, max, ticks };
}

/** The value labels: the value taken to the nearest whole number. */
export function leftTitleText(value: number): string {
  return String(Math.round(value));
}

/** The tooltip's value as a decimal number: a whole number keeps one decimal (12 shows 12.0). */
export function tooltipValueText(value: number): string {
  if (!Number.isFinite(value)) return '0.0';
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** One date label every this many points: each day of a week, every third of 28 days. */
export function bottomLabelInterval(period: 'day7' | 'day28'): number {
  return period === 'day28' ? 3 : 1;
}

export interface BottomLabel {
  index: number;
  /** Where the label's end sits (it is turned about this point). */
  x: number;
  y: number;
  text: string;
}

export interface PlotPoint {
  index: number;
  x: number;
  y: number;
  value: number;
}

export interface ChartLayout {
  range: ChartRange;
  /** The plot's edges in box units. */
  left: number;
  right: number;
  top: number;
  bottom: number;
  points: PlotPoint[];
  /** The line through the points ("" without points). */
  linePath: string;
  /** The line closed down to the axis ("" with fewer than two points). */
  areaPath: string;
  /** Grid lines with their labels. */
  grid: { value: number; y: number; text: string }[];
  bottomLabels: BottomLabel[];
}

/** Lays the series out in the chart box; `labelOf(i)` is the date label of point i. */
export function chartLayout(spots: readonly ChartSpot[], interval: number, labelOf: (index: number) => string): ChartLayout {
  const values = spots.map((s) => s.y);
  const range = chartRange(values);
  // Long values (a GMV of 40000) widen the label band rather than run into the plot.
  const widest = spots.length === 0 ? 0 : Math.max(...range.ticks.map((t) => leftTitleText(t).length));
  const left = Math.max(LEFT_BAND, widest * LABEL_DIGIT_WIDTH) + 4;
  const right = CHART_WIDTH - RIGHT_MARGIN;
  const top = TOP_MARGIN;
  const bottom = CHART_HEIGHT - BOTTOM_BAND;
  const count = spots.length;
  // One point sits in the middle; more spread from edge to edge.
  const xOf = (i: number) => (count <= 1 ? (left + right) / 2 : left + (i / (count - 1)) * (right - left));
  const yOf = (v: number) => bottom - ((v - range.min) / (range.max - range.min)) * (bottom - top);
  const points = spots.map((s, i) => ({ index: i, x: xOf(i), y: yOf(Number.isFinite(s.y) ? s.y : range.min), value: s.y }));
  const linePath = points.map((p, i) => `${i === 0 ? 'M' : 'L'}${round(p.x)} ${round(p.y)}`).join(' ');
  const areaPath =
    points.length < 2 ? '' : `${linePath} L${round(points[points.length - 1]!.x)} ${round(bottom)} L${round(points[0]!.x)} ${round(bottom)} Z`;
  const grid = count === 0 ? [] : range.ticks.map((value) => ({ value, y: yOf(value), text: leftTitleText(value) }));
  const step = Math.max(1, Math.floor(interval));
  const bottomLabels: BottomLabel[] = [];
  for (let i = 0; i < count; i += step) {
    bottomLabels.push({ index: i, x: xOf(i), y: bottom + BOTTOM_LABEL_GAP, text: labelOf(i) });
  }
  return { range, left, right, top, bottom, points, linePath, areaPath, grid, bottomLabels };
}

/** The point a touch at `x` (box units) is on: the nearest along x, when within the threshold. */
export function touchedPoint(layout: ChartLayout, x: number): PlotPoint | undefined {
  let best: PlotPoint | undefined;
  for (const point of layout.points) {
    if (best === undefined || Math.abs(point.x - x) < Math.abs(best.x - x)) best = point;
  }
  return best !== undefined && Math.abs(best.x - x) <= TOUCH_THRESHOLD ? best : undefined;
}

function round(value: number): number {
  return Math.round(value * 100) / 100;
}
