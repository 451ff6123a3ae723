/*
 * Tests the pool maths as plain functions, without rendering. Row counts are checked against
 * worked sizes and against the row range found at many scroll offsets. Binding plans are checked
 * against a table of situations, written as pairs of cell and item index with -1 for emptying a
 * cell. The last test feeds each plan into the next one, to check that the rules hold as recycling
 * goes on.
 */
import { describe, expect, it } from 'vitest';
import { planBindings, poolRows, type PlanInput } from './grid_pool';

describe('poolRows', () => {
  // The count is the band divided by the stride, rounded up, plus one for a row cut at either
  // edge: 850 over 100 gives 9 + 1 = 10. A zero band or stride gives 1.
  it.each([
    // band height, row stride → rows the band can meet at the worst offset
    [800, 100, 9],
    [850, 100, 10],
    [99, 100, 2],
    [100, 100, 2],
    [2244, 339.6, 8],
    [0, 100, 1],
    [800, 0, 1],
  ])('a band of %i px over rows of %i px meets %i rows', (band, stride, rows) => {
    expect(poolRows(band, stride)).toBe(rows);
  });

  it('is never smaller than what the visible-row maths builds at any offset', () => {
    const stride = 339.6;
    // Steps of 7 against a stride of 339.6 try many alignments of band and rows, including offsets
    // above the grid's start. The range is not clamped to the list, so it shows the full number of
    // rows met.
    for (let top = -1000; top < 5000; top += 7) {
      const first = Math.floor((top - 700) / stride);
      const end = Math.ceil((top + 844 + 700) / stride);
      // The band is the 844 px view plus 700 px on both sides, 2244 px in all, which is one of the
      // sizes in the table above.
      expect(end - first).toBeLessThanOrEqual(poolRows(844 + 2 * 700, stride));
    }
  });
});

/** Items 0-99; every tenth is an advertisement ("ad"), the rest products ("p"). */
const kindOf = (index: number) => (index % 10 === 9 ? 'ad' : 'p');

/** A pool holding `bound` (item index per cell, -1 empty), every held item current unless said. */
function input(overrides: Partial<PlanInput>): PlanInput {
  // Taken out before the object is built because the default kindOfCell needs to look up the same
  // array that the plan receives.
  const bound = overrides.bound ?? [];
  return {
    bound,
    // Cases about replaced items override this to mark single cells as stale.
    isCurrent: () => true,
    kindOfCell: (cell) => kindOf(bound[cell]!),
    kindOf,
    itemCount: 100,
    columns: 2,
    wanted: [0, 4],
    visible: [0, 2],
    maxCells: 12,
    ...overrides,
  };
}

describe('planBindings', () => {
  // With the defaults, rows 0-3 (items 0-7) are wanted and rows 0-1 (items 0-3) are on screen. In
  // the case scrolled by two rows, items 4-11 are wanted: cells 4-7 keep theirs and cells 0-3 are
  // free. Item 8 takes cell 0; item 9 finds no free cell of its kind and the pool is below 12, so
  // it gets new cell 8; items 10 and 11 take cells 1 and 2.
  it.each([
    {
      name: 'an empty pool: new cells, on screen now, the band ahead nearest first',
      plan: input({}),
      urgent: [[0, 0], [1, 1], [2, 2], [3, 3]],
      ahead: [[4, 4], [5, 5], [6, 6], [7, 7]],
    },
    {
      name: 'everything in place: nothing to do',
      plan: input({ bound: [0, 1, 2, 3, 4, 5, 6, 7] }),
      urgent: [],
      ahead: [],
    },
    {
      // Item 9 is an advertisement: no product card is torn down for it, it gets a new cell.
      name: 'scrolled two rows on: the cells of rows 0-1 are handed rows 4-5',
      plan: input({ bound: [0, 1, 2, 3, 4, 5, 6, 7], wanted: [2, 6], visible: [3, 5] }),
      urgent: [[0, 8], [8, 9]],
      ahead: [[1, 10], [2, 11]],
    },
    {
      name: 'rows on both sides of the screen: the nearer ones first',
      plan: input({ wanted: [0, 5], visible: [2, 3] }),
      urgent: [[0, 4], [1, 5]],
      ahead: [[2, 2], [3, 3], [4, 6], [5, 7], [6, 0], [7, 1], [8, 8], [9, 9]],
    },
    {
      name: 'a refresh replaced the items: each cell is handed the new item of its place',
      plan: input({ bound: [0, 1, 2, 3, 4, 5, 6, 7], isCurrent: (cell) => cell >= 6 }),
      urgent: [[0, 0], [1, 1], [2, 2], [3, 3]],
      ahead: [[4, 4], [5, 5]],
    },
    {
      name: 'the list shrank: cells past its end are emptied',
      plan: input({ bound: [0, 1, 2, 3, 4, 5, 6, 7], itemCount: 3 }),
      urgent: [[3, -1], [4, -1], [5, -1], [6, -1], [7, -1]],
      ahead: [],
    },
    {
      name: 'an empty cell is used before a new one',
      plan: input({ bound: [-1, 0, 1], wanted: [0, 2], visible: [0, 2] }),
      urgent: [[0, 2], [3, 3]],
      ahead: [],
    },
    {
      name: 'a full pool rebuilds a free cell of another kind rather than growing',
      // Item 9 (an ad) comes on screen; the only free cell holds product 0.
      plan: input({ bound: [0, 2, 3, 4, 5, 6, 7, 8], maxCells: 8, wanted: [1, 5], visible: [4, 5] }),
      urgent: [[0, 9]],
      ahead: [],
    },
    {
      name: 'a stale copy of an item shown elsewhere is emptied, not left on top of it',
      plan: input({ bound: [0, 1, 1], isCurrent: (cell) => cell !== 2, wanted: [0, 1], visible: [0, 1] }),
      urgent: [[2, -1]],
      ahead: [],
    },
  ])('$name', ({ plan, urgent, ahead }) => {
    const result = planBindings(plan);
    // The comparison includes order, because the plan promises the nearest items first.
    expect(result.urgent).toEqual(urgent);
    expect(result.ahead).toEqual(ahead);
  });

  it('hands an advertisement the free advertisement card, not a product card', () => {
    // Rows 0-4 built: items 0-9, item 9 an ad. Scrolled on by five rows: items 10-19, item 19 an ad.
    const bound = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9];
    // Rows 5-9 are items 10-19, so none of the ten cells holds a wanted item and all are free. All
    // wanted rows are also on screen, which puts every binding in the urgent list.
    const plan = planBindings(input({ bound, wanted: [5, 10], visible: [5, 10] }));
    const adCell = plan.urgent.find(([, index]) => index === 19)?.[0];
    expect(adCell).toBe(9);
    // Not just the advertisement: each reused cell must receive an item of the kind it already
    // held.
    for (const [cell, index] of plan.urgent) expect(kindOf(bound[cell]!)).toBe(kindOf(index));
  });

  it('never gives one cell two items or one item two cells, whatever the scroll', () => {
    let bound: number[] = [];
    for (let first = 0; first < 40; first += 1) {
      // Four rows of three make 12 wanted items, and the limit of 15 leaves three cells spare. The
      // middle two rows are on screen, so both lists of the plan get used.
      const plan = planBindings(input({ bound, columns: 3, wanted: [first, first + 4], visible: [first + 1, first + 3], maxCells: 15 }));
      const all = [...plan.urgent, ...plan.ahead];
      // A cell named twice would make the set smaller than the list.
      expect(new Set(all.map(([cell]) => cell)).size).toBe(all.length);
      const next = [...bound];
      for (const [cell, index] of all) {
        // A cell number past the end means a new cell, so the pool is padded with empty cells up
        // to it.
        while (next.length <= cell) next.push(-1);
        next[cell] = index;
      }
      // Cells may go on holding items that left the band, so only wanted items are counted.
      const shown = next.filter((index) => index >= first * 3 && index < (first + 4) * 3);
      expect(new Set(shown).size).toBe(shown.length);
      // Near the end fewer than 12 items remain: first = 33 leaves 100 - 99 = 1, and from 34 on
      // the difference is negative and counts as 0.
      expect(shown.length).toBe(Math.max(0, Math.min(12, 100 - first * 3)));
      expect(next.length).toBeLessThanOrEqual(15);
      // Carrying the pool over makes each step start from cells already recycled, not from a fresh
      // layout.
      bound = next;
    }
  });
});
