/*
 * Exercises both preference stores against storage held in memory: the browser store over its own
 * map or `localStorage`, and the device store over a mocked plugin backed by the map `stored`.
 * Cases put values into that storage, open a store with `init`, change it, then compare what `get`
 * answers from memory with what storage ended up holding. A second store opened over the same
 * storage plays the next start of the app. The storage is emptied between cases where it is
 * shared, because leftovers would be loaded by the next `init`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves `vi.mock` above the imports, so its factory cannot rely on an ordinary constant of
 * this module being initialised. `vi.hoisted` moves this object up as well, and the tests still
 * reach the same map and mocks through `plugin`.
 */
const plugin = vi.hoisted(() => {
  const stored = new Map<string, string>();
  return {
    stored,
    Preferences: {
      keys: vi.fn(async () => ({ keys: [...stored.keys()] })),
      get: vi.fn(async ({ key }: { key: string }) => ({ value: stored.get(key) ?? null })),
      set: vi.fn(async ({ key, value }: { key: string; value: string }) => {
        stored.set(key, value);
      }),
      remove: vi.fn(async ({ key }: { key: string }) => {
        stored.delete(key);
      }),
    },
  };
});
vi.mock('@capacitor/preferences', () => ({ Preferences: plugin.Preferences }));

import {
  BOOL_KEY_PREFIX,
  CapacitorPreferences,
  WebPreferences,
  WEB_PREFERENCES_STORAGE_KEY,
  type PreferenceValue,
} from './preferences';

describe('WebPreferences', () => {
  // Stores built without options share one `localStorage` entry, so a value left by one case would
  // be loaded in the next.
  beforeEach(() => localStorage.clear());

  it('reads what an earlier run stored, and a restart sees what this run wrote', async () => {
    const first = new WebPreferences({ storage: null });
    // Seeding has to come before `init`: the load happens once, and values put into storage
    // afterwards would not reach memory.
    first.seed({ token: 'abc', app_launched: true });
    await first.init();
    expect(first.get('token')).toBe('abc');
    expect(first.get('app_launched')).toBe(true);

    await first.set('username', 'a@b.c');
    await first.remove('token');
    // With `storage: null` there is nothing outside the object to reopen, so `restarted` passes on
    // a copy of the stored map. Both writes are awaited first, or the copy could miss them.
    const next = first.restarted();
    await next.init();
    expect(next.get('username')).toBe('a@b.c');
    expect(next.get('token')).toBeUndefined();
  });

  it('shows a write to readers before storage has it', async () => {
    const prefs = new WebPreferences({ storage: null });
    await prefs.init();
    prefs.holdWrites();
    const write = prefs.set('flag', true);
    const removal = prefs.remove('other');
    expect(prefs.get('flag')).toBe(true);
    // The queued change waits before it touches the stored map, so memory already answers true
    // while storage is still empty.
    expect(prefs.persisted()).toEqual({});

    prefs.releaseWrites();
    // Releasing lets the first write go on, and the removal follows it in the queue. It runs
    // freely because holding has ended by then, and removing the absent key `other` is harmless.
    await Promise.all([write, removal]);
    expect(prefs.persisted()).toEqual({ flag: true });
  });

  it('keeps the value in memory when storage refuses the write', async () => {
    const prefs = new WebPreferences({ storage: null });
    await prefs.init();
    prefs.failWrites(new Error('disk full'));
    await expect(prefs.set('k', 'v')).rejects.toThrow('disk full');
    expect(prefs.get('k')).toBe('v');

    prefs.failWrites(undefined);
    await prefs.set('k2', 'v2');
    // A write applies its own change to what storage holds and does not copy memory across. So `k`
    // stays readable in this run but is still missing from storage after `k2` succeeds.
    expect(prefs.persisted()).toEqual({ k2: 'v2' });
  });

  it('persists through localStorage by default, as one JSON entry', async () => {
    const prefs = new WebPreferences();
    await prefs.init();
    await prefs.set('language', 'TH');
    expect(JSON.parse(localStorage.getItem(WEB_PREFERENCES_STORAGE_KEY) ?? '{}')).toEqual({ language: 'TH' });

    const reloaded = new WebPreferences();
    await reloaded.init();
    expect(reloaded.get('language')).toBe('TH');
  });

  // Text that does not parse, or parses to something other than a plain object, opens as an empty
  // store. Inside an object, entries are judged one by one: `a` and `b` are dropped for their
  // types while `c` is kept.
  it.each([
    ['not JSON', '{oops', {}],
    ['an array', '[1,2]', {}],
    ['values of other types', '{"a":1,"b":null,"c":"kept"}', { c: 'kept' }],
  ])('opens a damaged browser store holding %s with what is readable', async (_label, text, expected) => {
    localStorage.setItem(WEB_PREFERENCES_STORAGE_KEY, text);
    const prefs = new WebPreferences();
    await prefs.init();
    expect(Object.fromEntries(prefs.keys().map((k) => [k, prefs.get(k)]))).toEqual(expected);
  });

  it('refuses reads and writes before init', async () => {
    const prefs = new WebPreferences({ storage: null });
    // The two fail differently: `get` throws at the call, while `set` returns a rejected promise,
    // so a caller that ignores the promise sees no exception.
    expect(() => prefs.get('k')).toThrow('before init');
    await expect(prefs.set('k', 'v')).rejects.toThrow('before init');
  });

  it('records calls by method and key, never by value', async () => {
    const prefs = new WebPreferences({ storage: null });
    await prefs.init();
    await prefs.set('token', 'secret-token');
    expect(prefs.log.calls).toEqual([{ method: 'init' }, { method: 'set', key: 'token' }]);
    expect(JSON.stringify(prefs.log.calls)).not.toContain('secret-token');
  });
});

describe('CapacitorPreferences', () => {
  beforeEach(() => {
    plugin.stored.clear();
    // Clears the recorded calls, which the call-count checks below depend on, and leaves the mock
    // implementations working.
    vi.clearAllMocks();
  });
  afterEach(() => plugin.stored.clear());

  it('loads text raw and booleans from their prefixed keys', async () => {
    plugin.stored.set('token', 'from-earlier-install');
    plugin.stored.set(`${BOOL_KEY_PREFIX}app_launched`, 'true');
    // Under the prefix only the exact texts "true" and "false" are read as booleans, so this entry
    // is skipped and `broken` has no value.
    plugin.stored.set(`${BOOL_KEY_PREFIX}broken`, 'yes');
    const prefs = new CapacitorPreferences();
    await prefs.init();
    expect(prefs.get('token')).toBe('from-earlier-install');
    expect(prefs.get('app_launched')).toBe(true);
    expect(prefs.get('broken')).toBeUndefined();
  });

  it('stores each kind in its own form and drops the other form when the kind changes', async () => {
    const prefs = new CapacitorPreferences();
    await prefs.init();
    await prefs.set('k', 'text');
    expect(Object.fromEntries(plugin.stored)).toEqual({ k: 'text' });
    // The previous value in memory was text, so after writing the prefixed key the store also
    // removes the plain `k`.
    await prefs.set('k', true);
    expect(Object.fromEntries(plugin.stored)).toEqual({ [`${BOOL_KEY_PREFIX}k`]: 'true' });
    await prefs.remove('k');
    expect(plugin.stored.size).toBe(0);
  });

  // Callers do not await their writes, so two changes of a key's kind can be under way at once;
  // each writes its own form and drops the other, and run side by side they dropped both.
  it.each<[string, [string, string], PreferenceValue, PreferenceValue, Record<string, string>]>([
    ['text, then a boolean, then text', ['k', 'old'], true, 'new', { k: 'new' }],
    ['a boolean, then text, then a boolean', [`${BOOL_KEY_PREFIX}k`, 'true'], 'text', false, { [`${BOOL_KEY_PREFIX}k`]: 'false' }],
  ])('keeps the last of two unawaited writes that change the kind: %s', async (_label, [storedKey, storedValue], first, last, expected) => {
    plugin.stored.set(storedKey, storedValue);
    const prefs = new CapacitorPreferences();
    await prefs.init();
    // Both calls start before either reaches the plugin. In the first row, `true` replaces "old":
    // `bool:k` is written and `k` removed. Then "new" sees `true` as the previous value, writes
    // `k` and removes `bool:k`, leaving just the text.
    const writes = [prefs.set('k', first), prefs.set('k', last)];
    await Promise.all(writes);
    expect(Object.fromEntries(plugin.stored)).toEqual(expected);
    const next = new CapacitorPreferences();
    await next.init();
    expect(next.get('k')).toBe(last);
  });

  it('goes on writing after a write the plugin refused', async () => {
    const prefs = new CapacitorPreferences();
    await prefs.init();
    plugin.Preferences.set.mockRejectedValueOnce(new Error('disk full'));
    const refused = prefs.set('a', 'x');
    // This write is queued behind the refused one. The queue swallows the earlier failure before
    // going on, while the promise returned for `a` still rejects to its own caller.
    const next = prefs.set('b', 'y');
    await expect(refused).rejects.toThrow('disk full');
    await next;
    expect(Object.fromEntries(plugin.stored)).toEqual({ b: 'y' });
  });

  it('lets the text form win when both forms survived an interrupted rewrite', async () => {
    plugin.stored.set('k', 'old');
    // The load takes plain keys first and uses a prefixed entry only where no text was found, so
    // "old" stays and the boolean is ignored.
    plugin.stored.set(`${BOOL_KEY_PREFIX}k`, 'true');
    const prefs = new CapacitorPreferences();
    await prefs.init();
    expect(prefs.get('k')).toBe('old');
  });

  it('refuses keys that would collide with the boolean form', async () => {
    const prefs = new CapacitorPreferences();
    await prefs.init();
    await expect(prefs.set(`${BOOL_KEY_PREFIX}x`, 'v')).rejects.toThrow('must not start with');
    // The key is rejected before memory or the write queue is touched.
    expect(plugin.Preferences.set).not.toHaveBeenCalled();
  });

  it('reports a failed load clearly and can be opened again', async () => {
    plugin.Preferences.keys.mockRejectedValueOnce(new Error('io'));
    const prefs = new CapacitorPreferences();
    await expect(prefs.init()).rejects.toThrow('Could not open the preferences store');
    expect(prefs.ready).toBe(false);
    // A failed load forgets its promise, so this call asks the plugin again; the rejection above
    // was set for one call only.
    await prefs.init();
    expect(prefs.ready).toBe(true);
  });

  it('loads once even when init is called again', async () => {
    const prefs = new CapacitorPreferences();
    // The second call gets the promise of the load already under way, and the later `init` gets
    // the same one after it has settled.
    await Promise.all([prefs.init(), prefs.init()]);
    await prefs.set('k', 'v');
    await prefs.init();
    expect(prefs.get('k')).toBe('v');
    expect(plugin.Preferences.keys).toHaveBeenCalledTimes(1);
  });
});
