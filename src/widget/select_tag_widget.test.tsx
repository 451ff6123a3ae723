/*
 * Renders a row of tags and drives it by clicks, reading the result as a user or assistive
 * technology would: radio roles, their checked state and the inline colours. The row is given no
 * selected index, so the selection these cases see move is kept by the widget itself, while the
 * callback only reports positions.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ItemStyle, SelectTagWidget } from './select_tag_widget';

/**
 * In order: selected text, unselected text, selected border, unselected border. The top byte is
 * alpha, so the last one is fully transparent.
 */
const style = new ItemStyle(0xff1f283c, 0xff57626f, 0xff17215c, 0x00000000);

function renderRow(onSelect = vi.fn()) {
  render(<SelectTagWidget tags={['Units sold', 'GMV']} borderColor={0xfff7f7f7} backgroundColor={0xfff7f7f7} padding={5} itemStyle={style} onSelect={onSelect} label="Metric" />);
  return onSelect;
}

const tag = (name: string) => screen.getByRole('radio', { name });
/**
 * Queries the page afresh on each call, so it can be compared before and after a tap.
 */
const checked = () => screen.getAllByRole('radio').map((el) => el.getAttribute('aria-checked'));

describe('SelectTagWidget', () => {
  it('starts on the first tag, in the selected colours, the others in the unselected ones', () => {
    renderRow();
    expect(checked()).toEqual(['true', 'false']);
    expect(tag('Units sold').style.color).toBe('#1f283c');
    expect(tag('Units sold').style.borderColor).toBe('#17215c');
    expect(tag('GMV').style.color).toBe('#57626f');
    expect(tag('GMV').style.borderColor).toBe('rgba(0, 0, 0, 0)');
  });

  it('reports every tap with its position, also on the tag already selected', () => {
    const onSelect = renderRow();
    fireEvent.click(tag('GMV'));
    fireEvent.click(tag('GMV'));
    // Compares whole argument lists: the repeated tap must report again, and the position must be
    // the sole argument.
    expect(onSelect.mock.calls).toEqual([[1], [1]]);
    expect(checked()).toEqual(['false', 'true']);
    expect(tag('GMV').style.color).toBe('#1f283c');
    fireEvent.click(tag('Units sold'));
    expect(onSelect).toHaveBeenLastCalledWith(0);
    expect(checked()).toEqual(['true', 'false']);
  });

  it('takes the tap for itself: an enclosing card does not see it', () => {
    const onCard = vi.fn();
    render(
      <div onClick={onCard}>
        <SelectTagWidget tags={['A', 'B']} borderColor="#eee" backgroundColor="#fff" padding={0} itemStyle={style} onSelect={() => undefined} />
      </div>,
    );
    // React clicks bubble, so the outer handler would run too unless the tag stopped the event.
    fireEvent.click(screen.getByRole('radio', { name: 'B' }));
    expect(onCard).not.toHaveBeenCalled();
  });
});
