import { describe, expect, it } from 'vitest';
import { planBindings, poolRows, type PlanInput } from './grid_pool';

describe('poolRows', () => {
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

  it('is never smaller than what visible-row maths builds at any offset', () => {
    const stride = 339.6;
    const band = 844 + 2 * 700;
    for (let top = -1000; top < 5000; top += 7) {
      const first = Math.floor((top - 700) / stride);
      const end = Math.ceil((top + 844 + 700) / stride);
      expect(end - first).toBeLessThanOrEqual(poolRows(band, stride));
    }
  });
});

/** A pool of `size` cells, `bound` as given (the rest empty), every held item still current. */
function input(overrides: Partial<PlanInput> & { size?: number }): PlanInput {
  const size = overrides.size ?? 8;
  const bound = overrides.bound ?? new Array<number>(size).fill(-1);
  return { bound, isCurrent: () => true, itemCount: 100, columns: 2, wanted: [0, 4], visible: [0, 2], ...overrides };
}

describe('planBindings', () => {
  it.each([
    {
      name: 'an empty pool: on-screen cells now, the band ahead nearest first',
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
      name: 'scrolled two rows on: the cells of rows 0-1 are handed rows 4-5',
      plan: input({ bound: [0, 1, 2, 3, 4, 5, 6, 7], wanted: [2, 6], visible: [3, 5] }),
      urgent: [[0, 8], [1, 9]],
      ahead: [[2, 10], [3, 11]],
    },
    {
      name: 'rows on both sides of the screen: the nearer ones first',
      plan: input({ size: 10, wanted: [0, 5], visible: [2, 3] }),
      urgent: [[4, 4], [5, 5]],
      ahead: [[2, 2], [3, 3], [6, 6], [7, 7], [0, 0], [1, 1], [8, 8], [9, 9]],
    },
    {
      name: 'a refresh replaced the items: the same indexes are bound again',
      plan: input({ bound: [0, 1, 2, 3, 4, 5, 6, 7], isCurrent: (cell) => cell >= 6 }),
      urgent: [[0, 0], [1, 1], [2, 2], [3, 3]],
      ahead: [[4, 4], [5, 5]],
    },
    {
      name: 'the list shrank: cells past its end are emptied, an odd last row has one cell',
      plan: input({ bound: [0, 1, 2, 3, 4, 5, 6, 7], itemCount: 3 }),
      urgent: [[3, -1], [4, -1], [5, -1], [6, -1], [7, -1]],
      ahead: [],
    },
    {
      // Item 9 sat in cell 3 of a pool of six; in a pool of ten its cell is 9. Item 18 is in its own cell.
      name: 'the pool grew: an item in a cell that is no longer its own is taken out',
      plan: input({ bound: [-1, -1, -1, 9, -1, -1, -1, -1, 18, -1], size: 10, wanted: [2, 3], visible: [2, 3] }),
      urgent: [[4, 4], [5, 5], [3, -1]],
      ahead: [],
    },
    {
      name: 'a band wider than the pool builds the rows nearest the screen',
      plan: input({ size: 4, wanted: [0, 6], visible: [3, 4] }),
      urgent: [[2, 6], [3, 7]],
      ahead: [[0, 8], [1, 9]],
    },
  ])('$name', ({ plan, urgent, ahead }) => {
    const result = planBindings(plan);
    expect(result.urgent).toEqual(urgent);
    expect(result.ahead).toEqual(ahead);
  });

  it('never puts two wanted items into one cell', () => {
    for (let first = 0; first < 40; first++) {
      const plan = planBindings(input({ size: 12, columns: 3, wanted: [first, first + 4], visible: [first + 1, first + 2] }));
      const cells = [...plan.urgent, ...plan.ahead].map(([cell]) => cell);
      expect(new Set(cells).size).toBe(cells.length);
      for (const [cell, index] of [...plan.urgent, ...plan.ahead]) expect(index % 12).toBe(cell);
    }
  });
});
