/*
 * Covers the drop-down from two sides: rendered, to check that picks are reported while the shown
 * choice stays with the page, and through menuPosition alone, to check the menu's arithmetic
 * without layout.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FilterDropdownButton, menuPosition } from './filter_dropdown_button';
import { StringArrayAdapter } from './string_array_adapter';

const adapter = new StringArrayAdapter(['Last 7 days', 'Last 30 days', 'Last 90 days', 'All time']);

describe('FilterDropdownButton', () => {
  // Picking the first entry matters because its index 0 is falsy: a truthiness check on the index
  // would lose the report.
  it('shows the item at selectedIndex; picking the first reports 0 and keeps showing what the page gives', () => {
    const onChanged = vi.fn();
    const view = render(<FilterDropdownButton adapter={adapter} selectedIndex={2} onChanged={onChanged} />);
    const button = screen.getByRole('button');
    expect(button.textContent).toBe('Last 90 days');
    fireEvent.click(button);
    const options = screen.getAllByRole('option');
    expect(options.map((o) => o.textContent)).toEqual([...adapter.items]);
    expect(options[2]!.getAttribute('aria-selected')).toBe('true');
    fireEvent.click(options[0]!);
    expect(onChanged).toHaveBeenCalledWith(0);
    expect(screen.queryByRole('listbox')).toBeNull();
    // No state of its own: the page decides what shows.
    expect(button.textContent).toBe('Last 90 days');
    // Only new props change the label, so the page has to pass the picked index back.
    view.rerender(<FilterDropdownButton adapter={adapter} selectedIndex={0} onChanged={onChanged} />);
    expect(button.textContent).toBe('Last 7 days');
  });

  it('a tap beside the menu closes it without a report', () => {
    const onChanged = vi.fn();
    render(<FilterDropdownButton adapter={adapter} selectedIndex={1} onChanged={onChanged} />);
    fireEvent.click(screen.getByRole('button'));
    // The barrier is the menu's parent and lies in document.body, outside the render container,
    // hence the document-wide query.
    fireEvent.click(document.querySelector('.filter-dropdown-button__barrier')!);
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
  });

  // Four rows of 48 make a menu 192 high. Button top 200 with entry 2 chosen gives 200 - 96 = 104;
  // top 100 with entry 3 gives -44, raised to 8; top 790 with entry 0 would run off the bottom, so
  // it is lowered to 644.
  it.each([
    { name: 'the chosen item over the button', buttonTop: 200, selected: 2, want: '104px' },
    { name: 'kept 8 from the top edge', buttonTop: 100, selected: 3, want: '8px' },
    { name: 'kept 8 from the bottom edge', buttonTop: 790, selected: 0, want: `${844 - 8 - 4 * 48}px` },
  ])('menu opens with $name', ({ buttonTop, selected, want }) => {
    const at = menuPosition({ top: buttonTop, left: 10, width: 300, height: 48 }, 4, selected, 844);
    expect(at.top).toBe(want);
    expect(at.width).toBe('300px');
  });
});
