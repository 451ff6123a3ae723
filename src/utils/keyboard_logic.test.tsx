import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  isKeyboardInset,
  KeyboardStateTracker,
  useKeyboardLogic,
  windowBottomInset,
  type KeyboardLogic,
} from './keyboard_logic';

describe('isKeyboardInset', () => {
  it.each([
    [0, false],
    [100, false],
    [100.5, true],
    [300, true],
  ])('inset %d → %s', (inset, visible) => {
    expect(isKeyboardInset(inset)).toBe(visible);
  });
});

describe('windowBottomInset', () => {
  it.each([
    ['no visual viewport', { innerHeight: 844, visualViewport: null }, 0],
    ['keyboard closed', { innerHeight: 844, visualViewport: { height: 844, offsetTop: 0 } }, 0],
    ['keyboard open', { innerHeight: 844, visualViewport: { height: 544, offsetTop: 0 } }, 300],
    ['open, viewport panned down', { innerHeight: 844, visualViewport: { height: 544, offsetTop: 120 } }, 180],
    ['visual taller than layout', { innerHeight: 800, visualViewport: { height: 844, offsetTop: 0 } }, 0],
  ])('%s', (_, win, inset) => {
    expect(windowBottomInset(win as unknown as Window)).toBe(inset);
  });
});

describe('KeyboardStateTracker', () => {
  it.each([
    ['sliding up reports true once', [0, 20, 60, 110, 180, 260, 300, 300], [true]],
    ['sliding up then away reports true then false', [0, 150, 300, 300, 200, 90, 0], [true, false]],
    ['small insets never count', [0, 40, 100, 60, 0], []],
    ['open, close, open', [300, 0, 300], [true, false, true]],
  ])('%s', (_, insets, changes) => {
    const tracker = new KeyboardStateTracker();
    const reported = insets.map((i) => tracker.update(i)).filter((c) => c !== undefined);
    expect(reported).toEqual(changes);
    expect(tracker.keyboardVisible).toBe(changes.at(-1) ?? false);
  });
});

describe('useKeyboardLogic', () => {
  class FakeVisualViewport extends EventTarget {
    height = 844;
    offsetTop = 0;
  }
  let vv: FakeVisualViewport;

  beforeEach(() => {
    vv = new FakeVisualViewport();
    Object.defineProperty(window, 'visualViewport', { value: vv, configurable: true });
    Object.defineProperty(window, 'innerHeight', { value: 844, configurable: true });
  });
  afterEach(() => {
    Reflect.deleteProperty(window, 'visualViewport');
  });

  function mount(onChanged: (visible: boolean) => void) {
    const logic: { current?: KeyboardLogic } = {};
    function Probe() {
      logic.current = useKeyboardLogic(onChanged);
      return null;
    }
    const view = render(<Probe />);
    return { logic, view };
  }

  const slideTo = (...heights: number[]) =>
    act(() => {
      for (const h of heights) {
        vv.height = h;
        vv.dispatchEvent(new Event('resize'));
      }
    });

  it('calls back once per change while the keyboard animates, and reads the live state', () => {
    const onChanged = vi.fn();
    const { logic } = mount(onChanged);
    expect(logic.current!.keyboardVisible).toBe(false);
    slideTo(820, 760, 700, 600, 544, 544);
    expect(onChanged.mock.calls).toEqual([[true]]);
    expect(logic.current!.keyboardVisible).toBe(true);
    slideTo(600, 760, 844);
    expect(onChanged.mock.calls).toEqual([[true], [false]]);
  });

  it('stops listening once unmounted', () => {
    const onChanged = vi.fn();
    const { view } = mount(onChanged);
    view.unmount();
    slideTo(544);
    expect(onChanged).not.toHaveBeenCalled();
  });
});
