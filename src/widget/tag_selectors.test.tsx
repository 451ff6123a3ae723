/*
 * Renders the chip selectors, taps them through the DOM and reads the choice back from the data
 * attributes of their slots. The general selector comes first, covering the flags its builder
 * receives, disabled chips, clearing through the controller and a changed tag list. The text and
 * picture selectors follow, with their shared tap behaviour and the look of chosen and disabled
 * chips.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { WuboImageSelectWidget } from './wubo_image_select_widget';
import { WuboSelectController } from './wubo_select_controller';
import { WuboSelectWidget } from './wubo_select_widget';
import { WuboTextSelectWidget } from './wubo_text_select_widget';

/**
 * Looks a chip up by index because the label text changes with the chip's state.
 */
const chip = (index: number) => document.querySelector<HTMLElement>(`.tag-wrap__slot[data-index="${index}"]`)!;
/**
 * Queries the document afresh on each call, so it reflects the latest redraw; indexes come out in
 * document order.
 */
const chosen = () =>
  Array.from(document.querySelectorAll<HTMLElement>('.tag-wrap__slot'))
    .filter((el) => el.dataset.selected === 'true')
    .map((el) => Number(el.dataset.index));

/**
 * `props` is spread last and overrides the defaults. The returned `onSelect` and `controller` are
 * the ones made here, so passing either in `props` would leave the returned one unconnected.
 * `base` lets a test render again with the same callbacks.
 */
function renderSelect(props: Partial<Parameters<typeof WuboSelectWidget>[0]> = {}) {
  const onSelect = vi.fn();
  const controller = new WuboSelectController();
  const base = {
    tags: ['A', 'B', 'C'],
    onSelect,
    isTagEnabled: () => true,
    controller,
    // Labels come from this fixed array, not from `tags`, so a changed tag text does not show in
    // them; the rebuild cases therefore check the chosen indexes.
    itemBuilder: (i: number, enabled: boolean, selected: boolean) => (
      <span>
        {['A', 'B', 'C', 'D'][i]}
        {enabled ? '' : ' (off)'}
        {selected ? ' ✓' : ''}
      </span>
    ),
    ...props,
  };
  const view = render(<WuboSelectWidget {...base} />);
  return { onSelect, controller, base, view };
}

describe('WuboSelectWidget', () => {
  it('builds each chip with its index and flags, and reports taps', () => {
    const { onSelect } = renderSelect({ isTagEnabled: (i) => i !== 2, initTagState: [true] });
    expect(screen.getByText('A ✓')).toBeTruthy();
    expect(screen.getByText('C (off)')).toBeTruthy();
    fireEvent.click(chip(1));
    expect(onSelect).toHaveBeenLastCalledWith([1]);
    expect(screen.getByText('B ✓')).toBeTruthy();
    expect(chosen()).toEqual([1]);
  });

  it('a disabled chip takes no tap and reports nothing; the tap goes to what encloses it', () => {
    const onCard = vi.fn();
    const onSelect = vi.fn();
    render(
      <div onClick={onCard}>
        <WuboSelectWidget
          tags={['A', 'B']}
          onSelect={onSelect}
          isTagEnabled={(i) => i === 0}
          controller={new WuboSelectController()}
          itemBuilder={(i) => <span>{i}</span>}
        />
      </div>,
    );
    // The disabled chip leaves the click to bubble, so the card counts one. The later tap on
    // enabled chip 0 is stopped there, and the count stays at one.
    fireEvent.click(chip(1));
    expect(onSelect).not.toHaveBeenCalled();
    expect(chosen()).toEqual([]);
    expect(onCard).toHaveBeenCalledTimes(1);
    fireEvent.click(chip(0));
    expect(onCard).toHaveBeenCalledTimes(1);
  });

  it('the controller clears the chips without a report; it is let go when the selector leaves', () => {
    const { onSelect, controller, view } = renderSelect({ initTagState: [true, false, true] });
    expect(chosen()).toEqual([0, 2]);
    // The notification does not come from a fired event, so `act` makes sure the redraw is
    // finished before the chips are read.
    act(() => controller.notifyListeners());
    expect(chosen()).toEqual([]);
    expect(onSelect).not.toHaveBeenCalled();
    view.unmount();
    // The controller is created outside the selector and can outlive it; a listener left behind
    // would still be called after the unmount.
    expect(controller.hasListeners).toBe(false);
  });

  it.each([
    { name: 'equal texts keep the choice', next: ['A', 'B', 'C'], kept: [1] },
    { name: 'one text changed resets it', next: ['A', 'B', 'D'], kept: [] },
    { name: 'another order resets it', next: ['B', 'A', 'C'], kept: [] },
    { name: 'another length resets it', next: ['A', 'B'], kept: [] },
  ])('rebuilt with a new list: $name, without a report', ({ next, kept }) => {
    // Starts on chip 2 and then taps chip 1, so a kept choice [1] cannot be mistaken for the
    // initial one.
    const { onSelect, base, view } = renderSelect({ initTagState: [false, false, true] });
    fireEvent.click(chip(1));
    // Drops the report of the tap above, so the final check covers the rebuild alone.
    onSelect.mockClear();
    // A new array object each time, as a page that rebuilds its fields makes one.
    view.rerender(<WuboSelectWidget {...base} tags={[...next]} initTagState={[true, true, true]} />);
    // The rebuild passes an all-true `initTagState`; applied again, it would show every chip as
    // chosen instead of [1] or [].
    expect(chosen()).toEqual(kept);
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('with cancelable a second tap takes the choice back and reports []', () => {
    const { onSelect } = renderSelect({ cancelable: true });
    fireEvent.click(chip(2));
    fireEvent.click(chip(2));
    // Each inner array is one call's argument list: first a call with [2], then a call with an
    // empty list.
    expect(onSelect.mock.calls).toEqual([[[2]], [[]]]);
    expect(chosen()).toEqual([]);
  });
});

describe('WuboTextSelectWidget and WuboImageSelectWidget', () => {
  // Each case is a function because the spy is created inside the test and has to be passed in.
  it.each([
    ['text', (onSelect: (s: number[]) => void) => <WuboTextSelectWidget tags={['Red', 'Blue']} onSelect={onSelect} isTagEnabled={() => true} />],
    ['image', (onSelect: (s: number[]) => void) => <WuboImageSelectWidget tags={['/a.png', '/b.png']} onSelect={onSelect} isTagEnabled={() => true} />],
  ])('%s chips: re-tapping the chosen one never takes it back', (_kind, build) => {
    const onSelect = vi.fn();
    render(build(onSelect));
    fireEvent.click(chip(0));
    fireEvent.click(chip(0));
    fireEvent.click(chip(1));
    // Three taps give two calls, since the second tap on chip 0 reports nothing.
    expect(onSelect.mock.calls).toEqual([[[0]], [[1]]]);
  });

  it('text chips: chosen label in blue w600 on the half-teal fill; a disabled chip is faded', () => {
    render(<WuboTextSelectWidget tags={['Red', 'Blue', 'Sold out']} onSelect={() => {}} isTagEnabled={(i) => i !== 2} initTagState={[false, true]} />);
    const fill = (i: number) => chip(i).querySelector<HTMLElement>('.wubo-text-select-widget__chip')!;
    expect(fill(0).style.background).toBe('#f8f8f8');
    expect(fill(1).style.background).toBe('rgba(131, 225, 225, 0.5)');
    expect(fill(1).classList.contains('wubo-text-select-widget__chip--selected')).toBe(true);
    expect(fill(2).querySelector('.wubo-text-select-widget__fade')).not.toBeNull();
    // The enabled chip is checked too, as a fade drawn on every chip would satisfy the line above.
    expect(fill(0).querySelector('.wubo-text-select-widget__fade')).toBeNull();
  });

  it('picture chips: a disabled tile has no frame and a whitened picture', () => {
    render(<WuboImageSelectWidget tags={['/a.png', '/b.png']} onSelect={() => {}} isTagEnabled={(i) => i === 0} initTagState={[true]} />);
    const tile = (i: number) => chip(i).querySelector<HTMLElement>('.wubo-image-select-widget__tile')!;
    expect(tile(0).style.background).toBe('rgba(131, 225, 225, 0.5)');
    expect(tile(1).style.background).toBe('transparent');
    expect(tile(1).querySelector('.wubo-image-select-widget__fade')).not.toBeNull();
  });
});
