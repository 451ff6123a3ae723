// The window and recycling maths of `WindowedGrid`, kept free of React and the DOM.
//
// The grid keeps a pool of cells mounted. A cell whose item has scrolled out of the band around
// the viewport is free, and the next item to come in is handed to it: the cell's elements stay
// and only their text and pictures change, which costs a fraction of building a card afresh (no
// new elements or layout objects, nothing for the garbage collector). Items have kinds (a product
// card, an advertisement card): a free cell of the item's own kind is taken first, so a card is
// not torn down to become another kind of card. Cells on screen are bound at once; cells in the
// band ahead a row per frame, so no frame carries more than one row's work while the list scrolls.

/** Rows [first, end): half-open. */
export type Range = readonly [first: number, end: number];

/** Rows [first, end) that meet the band from `top - overscan` to `bottom + overscan` of the grid. */
export function visibleRows(viewTop: number, viewHeight: number, stride: number, rowCount: number, overscan: number): Range {
  if (rowCount === 0 || stride <= 0) return [0, 0];
  const first = Math.max(0, Math.floor((viewTop - overscan) / stride));
  const end = Math.min(rowCount, Math.max(first, Math.ceil((viewTop + viewHeight + overscan) / stride)));
  return [Math.min(first, end), end];
}

/**
 * One change of the pool: cell `cell` is to show the item at `index` (-1: nothing). A cell number
 * at or past the pool's size is a new cell.
 */
export type CellBinding = readonly [cell: number, index: number];

export interface BindingPlan {
  /** To do in this frame: items on screen without a cell, and cells holding items that are gone. */
  urgent: CellBinding[];
  /** Items of the band ahead of the scroll, nearest to the screen first. */
  ahead: CellBinding[];
}

export interface PlanInput {
  /** The item index each cell holds, -1 for an empty cell; the length is the pool's size. */
  bound: readonly number[];
  /** Whether the item a cell holds is still the item at its index (a refresh replaces them). */
  isCurrent: (cell: number) => boolean;
  /** The kind of the item a cell holds (called for non-empty cells only). */
  kindOfCell: (cell: number) => string;
  /** The kind of the item at `index`. */
  kindOf: (index: number) => string;
  itemCount: number;
  columns: number;
  /** Rows that should be built: the viewport and the overscan band around it. */
  wanted: Range;
  /** Rows on screen. */
  visible: Range;
  /**
   * Past this many cells a free cell of another kind is rebuilt rather than a new cell added, so
   * a list of many kinds cannot grow the pool without bound.
   */
  maxCells: number;
}

/**
 * What must change so that every wanted item has a cell. A cell keeps an item it no longer needs
 * (it is off screen and harmless) until another item takes the cell; a cell is emptied at once
 * when its item is past the end of the list, or when it would show a replaced item where a
 * current one now stands.
 */
export function planBindings({ bound, isCurrent, kindOfCell, kindOf, itemCount, columns, wanted, visible, maxCells }: PlanInput): BindingPlan {
  const urgent: CellBinding[] = [];
  const ahead: CellBinding[] = [];
  if (columns <= 0) return { urgent, ahead };
  const firstItem = wanted[0] * columns;
  const endItem = Math.min(itemCount, wanted[1] * columns);
  const inBand = (index: number) => index >= firstItem && index < endItem;
  const distanceOf = (index: number) => {
    const row = Math.floor(index / columns);
    return row < visible[0] ? visible[0] - row : row >= visible[1] ? row - visible[1] + 1 : 0;
  };

  // Cells that hold a wanted item keep it; a cell holding a replaced item at a wanted place is
  // handed the new item of that place; the others are free.
  const placed = new Set<number>();
  const taken = new Set<number>();
  const planned: Array<{ binding: CellBinding; distance: number }> = [];
  for (let cell = 0; cell < bound.length; cell++) {
    const index = bound[cell]!;
    if (index >= 0 && inBand(index) && isCurrent(cell)) {
      placed.add(index);
      taken.add(cell);
    }
  }
  for (let cell = 0; cell < bound.length; cell++) {
    const index = bound[cell]!;
    if (taken.has(cell) || index < 0 || !inBand(index) || placed.has(index)) continue;
    placed.add(index);
    taken.add(cell);
    planned.push({ binding: [cell, index], distance: distanceOf(index) });
  }
  const free: number[] = [];
  for (let cell = 0; cell < bound.length; cell++) if (!taken.has(cell)) free.push(cell);

  // The items still without a cell, on-screen ones first, then by distance from the screen: each
  // takes a free cell of its own kind, else an empty one, else a new one.
  const missing: Array<{ index: number; distance: number }> = [];
  for (let index = firstItem; index < endItem; index++) if (!placed.has(index)) missing.push({ index, distance: distanceOf(index) });
  missing.sort((a, b) => a.distance - b.distance || a.index - b.index);
  let size = bound.length;
  const takeCell = (kind: string): number => {
    const pick = (test: (cell: number) => boolean) => free.find((cell) => !taken.has(cell) && test(cell));
    const cell =
      pick((c) => bound[c]! >= 0 && kindOfCell(c) === kind) ?? pick((c) => bound[c]! < 0) ?? (size < maxCells ? size++ : undefined) ?? pick(() => true) ?? size++;
    taken.add(cell);
    return cell;
  };
  for (const { index, distance } of missing) planned.push({ binding: [takeCell(kindOf(index)), index], distance });

  planned.sort((a, b) => a.distance - b.distance || a.binding[1] - b.binding[1]);
  for (const { binding, distance } of planned) (distance === 0 ? urgent : ahead).push(binding);
  for (const cell of free) {
    const index = bound[cell]!;
    if (!taken.has(cell) && index >= 0 && (index >= itemCount || inBand(index))) urgent.push([cell, -1]);
  }
  return { urgent, ahead };
}

/** How many rows a band `bandHeight` px high can meet at any scroll offset. */
export function poolRows(bandHeight: number, stride: number): number {
  if (!(stride > 0) || !(bandHeight > 0)) return 1;
  return Math.ceil(bandHeight / stride) + 1;
}
