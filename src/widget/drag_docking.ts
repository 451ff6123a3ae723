// Where a floating draggable button goes: the corner a release picks, the spot of each corner and
// how far a drag may move it up and down. Plain numbers in the stack's coordinates, so the rules
// can be checked without a screen.

/** Docking places; a release only ever picks one of the four corners. */
export const AnchoringPosition = {
  topLeft: 'topLeft',
  topRight: 'topRight',
  bottomLeft: 'bottomLeft',
  bottomRight: 'bottomRight',
  center: 'center',
} as const;

export type AnchoringPosition = (typeof AnchoringPosition)[keyof typeof AnchoringPosition];

/** A docked button at a bottom corner sits this much lower than its box would (its shadow's room). */
export const BOTTOM_DOCK_OFFSET = 24;

/** A handle the owner of a draggable button creates and passes in; it carries no state. */
export class DragController {}

export interface DockGeometry {
  /** Width of the screen. */
  screenWidth: number;
  /** Screen height minus the reserve kept free at the bottom. */
  bottomBound: number;
  /** The top corners lie at this y; a pointer at or above it moves the button only sideways. */
  topLimit: number;
  childWidth: number;
  childHeight: number;
}

/**
 * The corner for a release at (x, y): left of the middle line (inclusive in the upper half) and
 * above the middle height (inclusive on the left) pick the top-left corner; everything not
 * matched by the first three rules goes to the bottom-right one.
 */
export function determineDocker(x: number, y: number, screenWidth: number, bottomBound: number): AnchoringPosition {
  const half = screenWidth / 2;
  const middle = bottomBound / 2;
  if (x <= half && y <= middle) return AnchoringPosition.topLeft;
  if (x < half && y > middle) return AnchoringPosition.bottomLeft;
  if (x > half && y < middle) return AnchoringPosition.topRight;
  return AnchoringPosition.bottomRight;
}

/** Where the button rests at `corner`. */
export function dockedPosition(corner: AnchoringPosition, g: DockGeometry): { left: number; top: number } {
  const right = g.screenWidth - g.childWidth;
  const bottom = g.bottomBound - g.childHeight + BOTTOM_DOCK_OFFSET;
  switch (corner) {
    case AnchoringPosition.topLeft:
      return { left: 0, top: g.topLimit };
    case AnchoringPosition.topRight:
      return { left: right, top: g.topLimit };
    case AnchoringPosition.bottomLeft:
      return { left: 0, top: bottom };
    case AnchoringPosition.bottomRight:
      return { left: right, top: bottom };
    case AnchoringPosition.center:
      return { left: g.screenWidth / 2 - g.childWidth / 2, top: g.bottomBound / 2 - g.childHeight / 2 };
  }
}

/**
 * The button's box under a pointer at (x, y) during a drag: centred on the pointer sideways
 * always (it may leave the screen), up and down only while the pointer is strictly between the
 * top limit and the bottom bound; otherwise the last top stays.
 */
export function dragPosition(x: number, y: number, lastTop: number, g: DockGeometry): { left: number; top: number } {
  const top = y > g.topLimit && y < g.bottomBound ? y - g.childHeight / 2 : lastTop;
  return { left: x - g.childWidth / 2, top };
}
