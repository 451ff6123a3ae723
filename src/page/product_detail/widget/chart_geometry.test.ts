/*
 * Checks the chart's geometry as plain numbers and strings, with nothing rendered. The value range
 * and its labels come first, then whole layouts built from short series, then the touch lookup on
 * one layout shared by its cases. Expected positions are mostly written in terms of the layout's
 * own edges, so they hold when a margin or band changes size.
 */
import { describe, expect, it } from 'vitest';
import {
  BOTTOM_BAND,
  CHART_HEIGHT,
  TOUCH_THRESHOLD,
  bottomLabelInterval,
  chartLayout,
  chartRange,
  leftTitleText,
  tooltipValueText,
  touchedPoint,
  type ChartLayout,
} from './chart_geometry';

/**
 * The place in the array becomes x, as ChartSpot expects: [2, 10] gives (0, 2) and (1, 10).
 */
const spots = (ys: number[]) => ys.map((y, x) => ({ x, y }));
const days = (n: number) => Array.from({ length: n }, (_, i) => `24-05-${String(i + 1).padStart(2, '0')}`);

/** Every number the layout hands to the SVG. */
function numbersOf(layout: ChartLayout): number[] {
  // NaN and Infinity are matched as words, so a broken coordinate becomes a non-finite number and
  // fails the check instead of being skipped. An empty pair of paths matches nothing, and match
  // then returns null, hence the fallback.
  const inPaths = `${layout.linePath} ${layout.areaPath}`.match(/-?[\d.]+(e-?\d+)?|NaN|Infinity/g) ?? [];
  return [
    ...inPaths.map(Number),
    layout.left,
    layout.right,
    layout.top,
    layout.bottom,
    ...layout.points.flatMap((p) => [p.x, p.y]),
    ...layout.grid.flatMap((g) => [g.y, g.value]),
    ...layout.bottomLabels.flatMap((l) => [l.x, l.y]),
  ];
}

describe('the value range', () => {
  // For [3, 10, 7] the raw step is 7 / 4 = 1.75, rounded up to 2, and 3 to 10 widens to 2 to 10.
  // For the GMV row 4710.5 / 4 is about 1178, which gives a step of 2000 and a top of 6000.
  it.each([
    ['units sold', [3, 10, 7], 2, 10, [2, 4, 6, 8, 10]],
    ['GMV', [120, 4830.5, 900], 0, 6000, [0, 2000, 4000, 6000]],
    ['all equal', [5, 5, 5], 4, 6, [4, 5, 6]],
    ['all zero', [0, 0], 0, 1, [0, 1]],
    ['one point', [12], 11, 13, [11, 12, 13]],
    ['no points', [], 0, 1, [0, 1]],
    ['small counts', [0, 1, 2], 0, 2, [0, 1, 2]],
  ])('%s %j runs from %d to %d', (_, values, min, max, ticks) => {
    expect(chartRange(values)).toEqual({ min, max, ticks });
  });

  // 2.5 pins the rounding of halves: upwards.
  it.each([
    [2.4, '2'],
    [2.5, '3'],
    [1999.6, '2000'],
  ])('labels %d as %s', (value, text) => {
    expect(leftTitleText(value)).toBe(text);
  });
});

describe('the layout', () => {
  it.each([
    ['7 days', 'day7', 7, [0, 1, 2, 3, 4, 5, 6]],
    ['28 days', 'day28', 28, [0, 3, 6, 9, 12, 15, 18, 21, 24, 27]],
  ] as const)('%s labels points %j', (_, period, count, indexes) => {
    const labels = days(count);
    // The values only cycle through 0 to 4; this case is about which points get a label. With an
    // interval of 3 the last of 28 points, index 27, is labelled too.
    const layout = chartLayout(spots(labels.map((_, i) => i % 5)), bottomLabelInterval(period), (i) => labels[i] ?? '');
    expect(layout.bottomLabels.map((l) => l.index)).toEqual(indexes);
    expect(layout.bottomLabels.map((l) => l.text)).toEqual(indexes.map((i) => labels[i]));
    // Each label ends under its point, below the plot.
    for (const label of layout.bottomLabels) {
      expect(label.x).toBe(layout.points[label.index]!.x);
      expect(label.y).toBeGreaterThan(layout.bottom);
    }
    expect(layout.bottom).toBe(CHART_HEIGHT - BOTTOM_BAND);
  });

  it('spreads the points from edge to edge, the highest at the top and the lowest at the bottom', () => {
    // The range of these values is exactly 2 to 10, so 6 lies halfway up and the middle point
    // lands at half the plot's height.
    const layout = chartLayout(spots([2, 10, 6]), 1, () => '');
    expect(layout.points.map((p) => p.x)).toEqual([layout.left, (layout.left + layout.right) / 2, layout.right]);
    expect(layout.points.map((p) => p.y)).toEqual([layout.bottom, layout.top, (layout.top + layout.bottom) / 2]);
    expect(layout.linePath.startsWith(`M${layout.left} ${layout.bottom}`)).toBe(true);
    expect(layout.areaPath.endsWith('Z')).toBe(true);
  });

  it.each([
    ['no points', []],
    ['one point', [7]],
    ['a flat series', [4, 4, 4, 4, 4, 4, 4]],
    ['all zero', [0, 0, 0]],
  ])('draws %s with finite numbers only', (_, values) => {
    const layout = chartLayout(spots(values), 1, () => 'x');
    // A flat series is the risky one: without the widened range (4 becomes 3 to 5) the height
    // would be divided by zero.
    expect(numbersOf(layout).every((n) => Number.isFinite(n))).toBe(true);
    expect(layout.points).toHaveLength(values.length);
  });

  it('puts one point in the middle with no area under it, and none without points', () => {
    const one = chartLayout(spots([7]), 1, () => '24-05-01');
    expect(one.points[0]!.x).toBe((one.left + one.right) / 2);
    // A single move command without any line segment, which is why ChartView adds a dot.
    expect(one.linePath).toMatch(/^M[\d.]+ [\d.]+$/);
    expect(one.areaPath).toBe('');
    const none = chartLayout([], 1, () => '');
    // The grid is empty even though the range without values still has the ticks 0 and 1.
    expect([none.linePath, none.areaPath, none.grid, none.bottomLabels]).toEqual(['', '', [], []]);
  });
});

describe('touch and tooltip', () => {
  // Seven points over a plot from 30 to 350 lie about 53 units apart, so the reach of 10 around
  // one point never overlaps the next.
  const layout = chartLayout(spots([1, 2, 3, 4, 5, 6, 7]), 1, () => '');
  const second = layout.points[1]!;

  it.each([
    ['on the point', second.x, 1],
    ['within the threshold', second.x + TOUCH_THRESHOLD, 1],
    ['just past it', second.x + TOUCH_THRESHOLD + 0.5, undefined],
    ['left of the plot', layout.left - 20, undefined],
  ])('a touch %s finds %s', (_, x, index) => {
    expect(touchedPoint(layout, x)?.index).toBe(index);
  });

  // Whole numbers gain one decimal, while others keep all of theirs: 1234.56 is not rounded.
  it.each([
    [12, '12.0'],
    [12.5, '12.5'],
    [0, '0.0'],
    [1234.56, '1234.56'],
  ])('writes the value %d as %s', (value, text) => {
    expect(tooltipValueText(value)).toBe(text);
  });
});
