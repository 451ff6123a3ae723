import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { visibleRows, WindowedGrid } from './windowed_grid';

describe('visibleRows', () => {
  it.each([
    // view top, view height, row stride, rows, overscan → [first, end)
    [0, 800, 100, 50, 0, [0, 8]],
    [0, 800, 100, 50, 200, [0, 10]],
    [1000, 800, 100, 50, 200, [8, 20]],
    [4800, 800, 100, 50, 200, [46, 50]],
    // The grid lies below the viewport still (the header is on screen).
    [-500, 800, 100, 50, 0, [0, 3]],
    [-2000, 800, 100, 50, 0, [0, 0]],
    // Scrolled past the grid.
    [9000, 800, 100, 50, 200, [50, 50]],
    [0, 800, 100, 0, 200, [0, 0]],
  ])('top %i, height %i, stride %i, %i rows, overscan %i → %j', (top, height, stride, rows, overscan, expected) => {
    expect(visibleRows(top, height, stride, rows, overscan)).toEqual(expected);
  });
});

describe('WindowedGrid', () => {
  it('builds only the first rows and reserves the height of all of them', () => {
    const items = Array.from({ length: 400 }, (_, i) => `item ${i}`);
    const { container } = render(<WindowedGrid items={items} columns={2} rowHeight={300} gap={10} renderItem={(item) => <span>{item}</span>} testId="grid" />);
    const grid = container.querySelector<HTMLElement>('[data-testid="grid"]')!;
    expect(grid.style.height).toBe(`${200 * 310 - 10}px`);
    expect(grid.dataset.rows).toBe('200');
    const built = container.querySelectorAll('.windowed-grid__row').length;
    expect(built).toBeGreaterThan(0);
    expect(built).toBeLessThan(10);
    // The last row of an odd count has one cell.
    const odd = render(<WindowedGrid items={['a', 'b', 'c']} columns={2} rowHeight={300} gap={10} renderItem={(item) => <span>{item}</span>} />);
    const rows = odd.container.querySelectorAll('.windowed-grid__row');
    expect([...rows].map((r) => r.children.length)).toEqual([2, 1]);
  });
});
