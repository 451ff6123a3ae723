/*
 * Checks the docking rules as plain arithmetic, without rendering: one fixed geometry feeds tables
 * of cases for the corner a release picks, the resting spot of the four corners and the box under
 * a dragging pointer.
 */
import { describe, expect, it } from 'vitest';
import { AnchoringPosition, BOTTOM_DOCK_OFFSET, determineDocker, dockedPosition, dragPosition, type DockGeometry } from './drag_docking';

// A 390-wide screen whose bottom bound is 714 (844 - 130): half 195, middle 357.
const g: DockGeometry = { screenWidth: 390, bottomBound: 714, topLimit: 100, childWidth: 95, childHeight: 55 };

// The cases sit on the dividing lines and one pixel beside them, where the comparisons differ: x =
// 195 counts as left at y = 357 but falls through to bottom-right at y = 358.
describe('determineDocker', () => {
  it.each([
    [10, 10, AnchoringPosition.topLeft],
    [195, 357, AnchoringPosition.topLeft],
    [194, 358, AnchoringPosition.bottomLeft],
    [195, 358, AnchoringPosition.bottomRight],
    [196, 356, AnchoringPosition.topRight],
    [196, 357, AnchoringPosition.bottomRight],
    [380, 700, AnchoringPosition.bottomRight],
    [0, 800, AnchoringPosition.bottomLeft],
  ])('a release at (%i, %i) docks at %s', (x, y, corner) => {
    expect(determineDocker(x, y, g.screenWidth, g.bottomBound)).toBe(corner);
  });
});

// With this geometry the right corners give left 295 and the bottom corners give top 683.
describe('dockedPosition', () => {
  it.each([
    [AnchoringPosition.topLeft, 0, 100],
    [AnchoringPosition.topRight, 390 - 95, 100],
    [AnchoringPosition.bottomLeft, 0, 714 - 55 + BOTTOM_DOCK_OFFSET],
    [AnchoringPosition.bottomRight, 390 - 95, 714 - 55 + BOTTOM_DOCK_OFFSET],
  ])('%s rests at left %i, top %i', (corner, left, top) => {
    expect(dockedPosition(corner, g)).toEqual({ left, top });
  });
});

describe('dragPosition', () => {
  it.each([
    ['between the limits', 200, 400, { left: 200 - 47.5, top: 400 - 27.5 }],
    ['at the top limit', 200, 100, { left: 152.5, top: 321 }],
    ['above the top limit', 20, 40, { left: 20 - 47.5, top: 321 }],
    ['at the bottom bound', 200, 714, { left: 152.5, top: 321 }],
    ['below the bottom bound, off the right edge', 420, 800, { left: 420 - 47.5, top: 321 }],
  ])('%s the button follows sideways and keeps its top outside the band', (_name, x, y, expected) => {
    // The last top passed in is 321, which no case would compute from its pointer, so seeing it
    // proves the old top was kept. Both limits are exclusive: y = 100 and y = 714 keep it too.
    expect(dragPosition(x, y, 321, g)).toEqual(expected);
  });
});
