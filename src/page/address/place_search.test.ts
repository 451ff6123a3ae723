/*
 * Drives `PlaceSearch` through a real text controller and a fake clock, with both service calls
 * mocked. `setText` triggers the watcher, which starts the 500 ms wait, and when that runs out the
 * search is sent and its answer fills `candidates`. The async timer advance also lets settled
 * promises run their callbacks, so results can be checked right after it; advancing by 0 ms does
 * just that. Tests about answer order hold the replies back with `deferred`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlaceSearchModel, type PlaceModel } from '../../models/place_model';
import { TextEditingController } from '../../widget/text_editing_controller';
import { answer, deferred } from './address_test_support';
import { PlaceSearch, type PlaceSearchDeps } from './place_search';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Place ids are built from the session and the position: session "s" with two texts gives "s-0"
 * and "s-1".
 */
const suggestions = (session: string, ...texts: string[]) =>
  answer(0, '', PlaceSearchModel.fromJson({ session_key: session, candidate: texts.map((text, i) => ({ text, place_id: `${session}-${i}` })) }));

/**
 * By default the one suggestion repeats the searched text, so `candidates` shows what was
 * searched. `placeDetail` answers code 0 without data: a pick then ends in a toast instead of
 * `onPlace`, but its quiet time still starts.
 */
function harness(placeCandidate: PlaceSearchDeps['api']['placeCandidate'] = vi.fn(async (input: string) => suggestions('s', input))) {
  const street = new TextEditingController();
  const deps = {
    api: { placeCandidate: vi.fn(placeCandidate), placeDetail: vi.fn(async () => answer<PlaceModel>(0)) },
    onPlace: vi.fn(),
    toast: vi.fn(),
  };
  const search = new PlaceSearch(street, deps);
  // Without this call, text changes would start no search.
  search.watch();
  return { street, search, deps };
}

/** Types `text` one key at a time, `gapMs` apart. */
async function typeSlowly(street: TextEditingController, text: string, gapMs: number): Promise<void> {
  // "350" is set as "3", "35", "350". The gap also passes after the last key, which callers must
  // count in.
  for (let i = 1; i <= text.length; i++) {
    street.setText(text.slice(0, i));
    await vi.advanceTimersByTimeAsync(gapMs);
  }
}

describe('PlaceSearch', () => {
  it('quick typing sends one request with the whole text, 500 ms after the last key', async () => {
    const { street, search, deps } = harness();
    await typeSlowly(street, '1100 Con', 120);
    // 120 ms have passed since the last key.
    await vi.advanceTimersByTimeAsync(379);
    // 120 + 379 = 499 ms of quiet, one short of the limit. Typing the 8 keys took 960 ms in all,
    // so a wait that did not restart at each key would have fired by now.
    expect(deps.api.placeCandidate).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(deps.api.placeCandidate.mock.calls).toEqual([['1100 Con']]);
    expect(search.candidates.map((c) => c.text)).toEqual(['1100 Con']);
  });

  it('typing with pauses searches after each pause', async () => {
    const { street, deps } = harness();
    street.setText('350');
    await vi.advanceTimersByTimeAsync(600);
    street.setText('350 5th');
    await vi.advanceTimersByTimeAsync(600);
    expect(deps.api.placeCandidate.mock.calls).toEqual([['350'], ['350 5th']]);
  });

  it('clearing the street sends no request and drops the suggestions at once', async () => {
    const { street, search, deps } = harness();
    street.setText('1100');
    await vi.advanceTimersByTimeAsync(500);
    expect(search.candidates).toHaveLength(1);
    // This starts a new wait, which clearing must cancel; the only request counted below is the
    // one for "1100".
    street.setText('11');
    street.clear();
    // Checked without advancing the clock: the list is emptied in the same step as the text.
    expect(search.candidates).toEqual([]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(deps.api.placeCandidate).toHaveBeenCalledTimes(1);
  });

  it('only the latest text\'s answer shows, whichever answer arrives last', async () => {
    // The first request gets `answers[0]` and the second `answers[1]`, so the test can settle them
    // in reverse.
    const answers = [deferred<ReturnType<typeof suggestions>>(), deferred<ReturnType<typeof suggestions>>()];
    let call = 0;
    const { street, search } = harness(() => answers[call++]!.promise);
    street.setText('1100');
    await vi.advanceTimersByTimeAsync(500);
    street.setText('1100 Congress');
    await vi.advanceTimersByTimeAsync(500);
    answers[1]!.resolve(suggestions('new', '1100 Congress Ave'));
    await vi.advanceTimersByTimeAsync(0);
    expect(search.isSearching).toBe(false);
    // This answer belongs to search 1 while the latest is 2, so it changes neither the suggestions
    // nor the session key that a later pick would send.
    answers[0]!.resolve(suggestions('old', '1100 Old Rd'));
    await vi.advanceTimersByTimeAsync(0);
    expect(search.candidates.map((c) => c.text)).toEqual(['1100 Congress Ave']);
    expect(search.placeSearch?.sessionKey).toBe('new');
  });

  it('a failed search ends its spinner and shows no suggestions', async () => {
    const { street, search } = harness(async () => Promise.reject(new Error('offline')));
    street.setText('1100');
    await vi.advanceTimersByTimeAsync(500);
    expect(search.isSearching).toBe(false);
    expect(search.candidates).toEqual([]);
  });

  it('a suggestion answer that arrives after a pick does not bring the list back', async () => {
    const late = deferred<ReturnType<typeof suggestions>>();
    const { street, search } = harness(() => late.promise);
    street.setText('1100');
    await vi.advanceTimersByTimeAsync(500);
    // The pick raises the search number, which makes the request in flight outdated. The cast lets
    // a partial candidate through; `pick` reads just its `placeId`.
    await search.pick({ text: 'x', placeId: 'pl_x' } as never);
    late.resolve(suggestions('s', '1100 Congress Ave'));
    await vi.advanceTimersByTimeAsync(0);
    expect(search.candidates).toEqual([]);
  });

  it('text typed within 500 ms after a pick starts no search; text typed later does', async () => {
    const { street, search, deps } = harness();
    await search.pick({ text: 'x', placeId: 'pl_x' } as never);
    await vi.advanceTimersByTimeAsync(250);
    // Sent 250 ms into the 500 ms of quiet. The change is dropped, not postponed: "1" is still
    // unsearched at 1250 ms, well after the quiet time ended.
    street.setText('1');
    await vi.advanceTimersByTimeAsync(1000);
    expect(deps.api.placeCandidate).not.toHaveBeenCalled();
    street.setText('12');
    await vi.advanceTimersByTimeAsync(500);
    expect(deps.api.placeCandidate.mock.calls).toEqual([['12']]);
  });

  // Each row leaves exactly one timer running: the typing wait in the first, the end of the quiet
  // time in the second.
  it.each<[string, (street: TextEditingController, search: PlaceSearch) => Promise<void>]>([
    ['a search waiting for typing to pause', async (street) => street.setText('1100')],
    ['the quiet time after a pick', async (_street, search) => search.pick({ text: 'x', placeId: 'pl_x' } as never)],
  ])('dispose cancels %s', async (_label, start) => {
    const { street, search, deps } = harness();
    await start(street, search);
    expect(vi.getTimerCount()).toBe(1);
    search.dispose();
    expect(vi.getTimerCount()).toBe(0);
    // With the watcher stopped, a new text must not start another wait either.
    street.setText('1100 Congress');
    await vi.advanceTimersByTimeAsync(2000);
    expect(deps.api.placeCandidate).not.toHaveBeenCalled();
  });
});
