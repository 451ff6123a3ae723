import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RefreshController } from './refresh_controller';
import { RefreshList } from './refresh_list';

function setup(footer = true) {
  const controller = new RefreshController();
  const onRefresh = vi.fn();
  const onLoad = vi.fn();
  render(
    <RefreshList controller={controller} onRefresh={onRefresh} onLoad={onLoad} footer={footer} noMoreText="All done" testId="list">
      <p>rows</p>
    </RefreshList>,
  );
  return { controller, onRefresh, onLoad, scroller: screen.getByTestId('list') };
}

/** A finger that moves `distance` px down from the top of the list. */
function pull(target: HTMLElement, distance: number): void {
  fireEvent.touchStart(target, { touches: [{ clientX: 10, clientY: 100 }] });
  for (let y = 100; y <= 100 + distance; y += 20) fireEvent.touchMove(target, { touches: [{ clientX: 10, clientY: y }] });
  fireEvent.touchEnd(target, { touches: [] });
}

describe('RefreshList', () => {
  it.each([
    // finger travel, refresh started (the disc follows the finger at half its travel)
    [60, false],
    [120, false],
    [200, true],
  ])('a pull of %i px refreshes: %s', async (distance, refreshes) => {
    const { controller, onRefresh, scroller } = setup();
    act(() => pull(scroller, distance));
    await act(async () => {});
    expect(onRefresh).toHaveBeenCalledTimes(refreshes ? 1 : 0);
    expect(controller.refreshing).toBe(refreshes);
  });

  it('a pull during a refresh starts no second one; the disc goes when the view model ends it', async () => {
    const { controller, onRefresh, scroller } = setup();
    act(() => pull(scroller, 200));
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
    fireEvent.click(footer());
    expect(controller.loadState).toBe('idle');
  });

  it('a list without rows has no footer', () => {
    setup(false);
    expect(document.querySelector('.refresh-list__footer')).toBeNull();
  });
});
