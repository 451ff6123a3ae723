// The window and recycling maths of `WindowedGrid`, kept free of React and the DOM.
//
// The grid keeps a fixed pool of cells mounted. Item i always lives in cell `i % poolSize`, so a
// cell that scrolls out of the band on one side is handed the item that comes in on the other:
// its elements stay and only their text and pictures change, which costs a fraction of building a
// card afresh (no new elements, no layout objects, nothing for the garbage collector). Cells that
// are on screen are bound at once; cells in the overscan band ahead are bound one per frame, so
// no frame carries more than one card's work while the list scrolls.

/** Rows [first, end): half-open. */
export type Range = readonly [first: number, end: number];

/** Rows [first, end) that meet the band from `top - overscan` to `bottom + overscan` of the grid. */
export function visibleRows(viewTop: number, viewHeight: number, stride: number, rowCount: number, overscan: number): Range {
  if (rowCount === 0 || stride <= 0) return [0, 0];
  const first = Math.max(0, Math.floor((viewTop - overscan) / stride));
  const end = Math.min(rowCount, Math.max(first, Math.ceil((viewTop + viewHeight + overscan) / stride)));
  return [Math.min(first, end), end];
}

/** How many rows a band `bandHeight` px high can meet at any scroll offset. */
export function poolRows(bandHeight: number, stride: number): number {
  if (!(stride > 0) || !(bandHeight > 0)) return 1;
  return Math.ceil(bandHeight / stride) + 1;
}

/** One change of a cell: `index` is the item it is to show, -1 for none. */
export type CellBinding = readonly [cell: number, index: number];

export interface BindingPlan {
  /** Cells to bind in this frame: their rows are on screen, or what they hold is gone. */
  urgent: CellBinding[];
  /** Cells to bind ahead of the scroll, nearest to the screen first. */
  ahead: CellBinding[];
}

export interface PlanInput {
  /** Item index each cell of the pool holds, -1 for an empty cell; the length is the pool's size. */
  bound: readonly number[];
  /** Whether the item a cell holds is still the item at its index (a refresh replaces them). */
  isCurrent: (cell: number) => boolean;
  itemCount: number;
  columns: number;
  /** Rows that should be built: the viewport and the overscan band around it. */
  wanted: Range;
  /** Rows on screen. */
  visible: Range;
}

/**
 * What must change so that every wanted item is in its cell. A cell may keep an item it no longer
 * needs (it is off screen and harmless until its cell is wanted again), except an item past the
 * end of the list or one in a cell it does not belong to (the pool grew): those are emptied.
 */
export function planBindings({ bound, isCurrent, itemCount, columns, wanted, visible }: PlanInput): BindingPlan {
  const size = bound.length;
  const urgent: CellBinding[] = [];
  const ahead: Array<{ binding: CellBinding; distance: number }> = [];
  if (size === 0 || columns <= 0) return { urgent, ahead: [] };

  // A pool too small for the band (it grows first; this only guards the maths) builds the rows
  // nearest the screen.
  const capacity = Math.floor(size / columns);
  let [first, end] = wanted;
  if (end - first > capacity) {
    first = Math.max(first, Math.min(visible[0], end - capacity));
    end = first + capacity;
  }

  const assigned = new Set<number>();
  for (let row = first; row < end; row++) {
    for (let column = 0; column < columns; column++) {
      const index = row * columns + column;
      if (index >= itemCount) break;
      const cell = index % size;
      assigned.add(cell);
      if (bound[cell] === index && isCurrent(cell)) continue;
      const onScreen = row >= visible[0] && row < visible[1];
      if (onScreen) urgent.push([cell, index]);
      else ahead.push({ binding: [cell, index], distance: row < visible[0] ? visible[0] - row : row - visible[1] + 1 });
    }
  }
  for (let cell = 0; cell < size; cell++) {
    const index = bound[cell]!;
    if (index < 0 || assigned.has(cell)) continue;
    if (index >= itemCount || index % size !== cell) urgent.push([cell, -1]);
  }
  ahead.sort((a, b) => a.distance - b.distance || a.binding[1] - b.binding[1]);
  return { urgent, ahead: ahead.map((a) => a.binding) };
}
