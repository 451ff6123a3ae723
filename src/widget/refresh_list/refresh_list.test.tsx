/*
 * Renders the real list over a real controller and drives it from outside, with synthetic touches
 * for the pull and a fake intersection observer for the end of the content. The mock callbacks
 * finish nothing, so a refresh or load stays running until a test ends it through the controller.
 * Controller state changes at once, but `onRefresh` is called from a promise and `onLoad` from a
 * timer followed by a promise, so tests flush those before counting calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RefreshController } from './refresh_controller';
import { LOAD_THRESHOLD_PX, RefreshList } from './refresh_list';

function setup(footer = true) {
  const controller = new RefreshController();
  const onRefresh = vi.fn();
  const onLoad = vi.fn();
  render(
    <RefreshList controller={controller} onRefresh={onRefresh} onLoad={onLoad} footer={footer} noMoreText="All done" testId="list">
      <p>rows</p>
    </RefreshList>,
  );
  // `testId` lands on the scrolling element, the one that carries the touch listeners; the disc
  // gets the same id with `-refresh` added.
  return { controller, onRefresh, onLoad, scroller: screen.getByTestId('list') };
}

/** A finger that moves `distance` px down from the top of the list. */
function pull(target: HTMLElement, distance: number): void {
  fireEvent.touchStart(target, { touches: [{ clientX: 10, clientY: 100 }] });
  // The first move repeats the start position and pulls nothing. Distances should be multiples of
  // 20, or the last move stops short of the full travel.
  for (let y = 100; y <= 100 + distance; y += 20) fireEvent.touchMove(target, { touches: [{ clientX: 10, clientY: y }] });
  fireEvent.touchEnd(target, { touches: [] });
}

describe('RefreshList', () => {
  // Half of 120 is 60, just under `PULL_TRIGGER_PX` (64), so letting go sends the disc back; 200
  // gives 100 and starts a refresh.
  it.each([
    // finger travel, refresh started (the disc follows the finger at half its travel)
    [60, false],
    [120, false],
    [200, true],
  ])('a pull of %i px refreshes: %s', async (distance, refreshes) => {
    const { controller, onRefresh, scroller } = setup();
    act(() => pull(scroller, distance));
    // `beginRefresh` has already run on touch end; this empty async act lets the promise that
    // calls `onRefresh` settle.
    await act(async () => {});
    expect(onRefresh).toHaveBeenCalledTimes(refreshes ? 1 : 0);
    expect(controller.refreshing).toBe(refreshes);
  });

  it('a pull during a refresh starts no second one; the disc goes when the view model ends it', async () => {
    const { controller, onRefresh, scroller } = setup();
    act(() => pull(scroller, 200));
    // The touch start sees `refreshing` and records no start position, so the moves and the end
    // that follow are ignored.
    act(() => pull(scroller, 200));
    await act(async () => {});
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('list-refresh').dataset.refreshing).toBe('true');
    act(() => controller.finishRefresh());
    expect(screen.getByTestId('list-refresh').dataset.refreshing).toBe('false');
  });

  it('a refresh asked for by code runs like a pull', async () => {
    const { controller, onRefresh } = setup();
    act(() => controller.requestRefresh());
    await act(async () => {});
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('the footer says where the list stands, and a failed one retries on a tap', () => {
    const { controller } = setup();
    const footer = () => document.querySelector<HTMLElement>('.refresh-list__footer')!;
    act(() => {
      controller.beginLoad();
    });
    expect(footer().textContent).toBe('Loading...');
    act(() => controller.finishLoad('noMore'));
    expect(footer().textContent).toBe('All done');
    act(() => controller.finishLoad('failed'));
    expect(footer().textContent).toBe('Load failed, tap to retry');
    // The tap only puts the footer back to idle. Starting the next load is left to the end mark.
    fireEvent.click(footer());
    expect(controller.loadState).toBe('idle');
  });

  it('a list without rows has no footer', () => {
    setup(false);
    expect(document.querySelector('.refresh-list__footer')).toBeNull();
  });
});

describe('RefreshList: load-more', () => {
  /** An intersection observer the test drives: it says when the end mark comes near. */
  class FakeObserver {
    /**
     * The list builds its observer itself, so this registry is how a test gets hold of it. It is
     * emptied after each test.
     */
    static all: FakeObserver[] = [];
    readonly targets = new Set<Element>();
    /**
     * Counts calls to `observe` and never drops, since the set of targets looks the same after a
     * mark is removed and added again.
     */
    observed = 0;
    constructor(
      readonly callback: IntersectionObserverCallback,
      readonly options: IntersectionObserverInit = {},
    ) {
      FakeObserver.all.push(this);
    }
    observe(target: Element) {
      this.targets.add(target);
      this.observed += 1;
    }
    unobserve(target: Element) {
      this.targets.delete(target);
    }
    disconnect() {
      this.targets.clear();
    }
    /** The browser reports the end mark near (or not). */
    report(near: boolean) {
      // The list reads just `isIntersecting` of the last entry. After `disconnect` there are no
      // entries, so a report starts nothing.
      const entries = [...this.targets].map((target) => ({ target, isIntersecting: near }) as IntersectionObserverEntry);
      this.callback(entries, this as unknown as IntersectionObserver);
    }
  }

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
    FakeObserver.all = [];
  });

  function setupLoad(footer = true, height = 600) {
    vi.useFakeTimers();
    // Must come before the render: the list looks for `IntersectionObserver` in an effect and sets
    // up no load-more without it.
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    const view = setup(footer);
    // The test DOM does no layout, so the height would be 0 and the list would count as hidden.
    // Setting it after the render is early enough, as it is read only when the mark is reported
    // near.
    Object.defineProperty(view.scroller, 'clientHeight', { configurable: true, value: height });
    const observer = FakeObserver.all.at(-1)!;
    return { ...view, observer };
  }

  it('watches the end mark within the threshold below the list, without reading the list on scroll', () => {
    const { observer, scroller } = setupLoad();
    expect(observer.options.root).toBe(scroller);
    expect(observer.options.rootMargin).toBe(`0px 0px ${LOAD_THRESHOLD_PX}px 0px`);
    expect([...observer.targets].map((t) => t.className)).toEqual(['refresh-list__end']);
  });

  // In the last two rows the mark is near, yet the list returns before `beginLoad`, so the footer
  // state stays idle as well.
  it.each([
    // footer on, list height, the end mark near: loads
    ['the end comes near', true, 600, true, 1],
    ['the end is far', true, 600, false, 0],
    ['a list without rows', false, 600, true, 0],
    ['a hidden list (no size)', true, 0, true, 0],
  ])('%s: %i load(s)', async (_, footer, height, near, loads) => {
    const { observer, onLoad, controller } = setupLoad(footer, height);
    act(() => observer.report(near));
    await act(async () => vi.runAllTimers());
    expect(onLoad).toHaveBeenCalledTimes(loads);
    expect(controller.loadState).toBe(loads > 0 ? 'loading' : 'idle');
  });

  it('one load at a time; when it ends the end mark is looked at again, and a failed one waits for a tap', async () => {
    const { observer, onLoad, controller } = setupLoad();
    act(() => observer.report(true));
    // The first report has already set the state to loading, so this one is refused even though
    // `onLoad` is still waiting for its timer.
    act(() => observer.report(true));
    await act(async () => vi.runAllTimers());
    expect(onLoad).toHaveBeenCalledTimes(1);

    // Success makes the controller idle, and the list answers by removing and observing the mark
    // again, which adds exactly one.
    const before = observer.observed;
    act(() => controller.finishLoad('success'));
    // Observed anew: the browser reports the mark as it stands after the new rows.
    expect(observer.observed).toBe(before + 1);
    // A browser would report the mark by itself once it is observed anew; the fake has to be told.
    act(() => observer.report(true));
    await act(async () => vi.runAllTimers());
    expect(onLoad).toHaveBeenCalledTimes(2);

    act(() => controller.finishLoad('failed'));
    // A near mark is not enough here: `beginLoad` refuses while the state is failed, so the count
    // stays at 2 until `retryLoad`.
    act(() => observer.report(true));
    await act(async () => vi.runAllTimers());
    expect(onLoad).toHaveBeenCalledTimes(2);
    act(() => controller.retryLoad());
    act(() => observer.report(true));
    await act(async () => vi.runAllTimers());
    expect(onLoad).toHaveBeenCalledTimes(3);
  });
});
