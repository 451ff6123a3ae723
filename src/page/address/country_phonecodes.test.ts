/*
 * Runs `CountryPhonecodes` over a preference-backed `ConfigDataManager` with a mocked service
 * call, to pin down when the service is asked and which answers are kept. Each test first calls
 * `openStore`, which makes a set of preferences the current one, and then builds its subject with
 * `source`. An app restart is played by opening a second store over `prefs.restarted()`. The call
 * count of `locationPhonecode` shows whether a load came from the service or from the cache.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Translations } from '../../framework/tr';
import { TranslationService } from '../../lang/translation_service';
import { CountryPhonecodeModel } from '../../models/country_phonecode_model';
import { Platform } from '../../platform';
import { WebPreferences } from '../../platform/preferences';
import { ConfigDataManager } from '../../utils/config_data_manager';
import { SpUtil } from '../../utils/sp_util';
import { answer, deferred, networkDown } from './address_test_support';
import { CountryPhonecodes } from './country_phonecodes';

beforeAll(async () => Translations.init(await TranslationService.loadAll()));
afterEach(() => Platform.reset());

/**
 * Spelled with the JSON keys, so the same constant can be compared with the stored text and with
 * `toJson()` output.
 */
const CODES = [
  { name: 'Thailand', country: 'TH', phone_code: '66' },
  { name: 'United States', country: 'US', phone_code: '1' },
];
/**
 * Builds new models on each call: the answered and the expected list are equal by value, not the
 * same objects.
 */
const models = () => CODES.map((c) => CountryPhonecodeModel.fromJson(c));

/** A fresh store over `prefs`: the next opening of a picker, or the next start of the app. */
async function openStore(prefs: WebPreferences): Promise<ConfigDataManager> {
  // The new preferences go in before the singletons are reset and initialised, so what is rebuilt
  // starts from `prefs` and not from an earlier opening.
  Platform.use({ preferences: prefs });
  SpUtil.resetInstance();
  ConfigDataManager.resetInstance();
  await SpUtil._instance.init();
  return ConfigDataManager._instance;
}

/**
 * `cache` is a function that `CountryPhonecodes` calls at each use, so the source follows
 * whichever `ConfigDataManager` is current.
 */
function source(locationPhonecode: () => Promise<ReturnType<typeof answer<CountryPhonecodeModel[]>>>) {
  const api = { locationPhonecode: vi.fn(locationPhonecode) };
  return { api, codes: new CountryPhonecodes({ api, cache: () => ConfigDataManager._instance }) };
}

describe('CountryPhonecodes', () => {
  it('asks the service once, then every later opening (and the next start) reads the cache', async () => {
    const prefs = new WebPreferences({ storage: null });
    await openStore(prefs);
    const first = source(async () => answer(0, '', models()));
    expect(first.codes.cached()).toBeUndefined();
    expect(await first.codes.load()).toEqual({ ok: true, list: models() });
    // `load` does not wait for the save it starts; the text must still be in the preferences once
    // the load has ended.
    expect(JSON.parse(String(prefs.get('country_phonecode_cache')))).toEqual(CODES);

    await openStore(prefs.restarted());
    // This service would answer an empty list, so the codes found below can come only from the
    // cache.
    const second = source(async () => answer(0, '', []));
    expect(second.codes.cached()?.map((c) => c.toJson())).toEqual(CODES);
    expect((await second.codes.load()).ok).toBe(true);
    expect(second.api.locationPhonecode).not.toHaveBeenCalled();
  });

  // Each row gives the reply and the load it must turn into. The refusal carries a full list on
  // purpose: a code other than 0 decides, and its data is neither returned nor stored.
  it.each<[string, () => Promise<ReturnType<typeof answer<CountryPhonecodeModel[]>>>, unknown]>([
    ['an empty list', async () => answer(0, '', []), { ok: true, list: [] }],
    ['an answer without data', async () => answer(0), { ok: true, list: [] }],
    ['a refusal', async () => answer(1, 'Busy, try later', models()), { ok: false, message: 'Busy, try later' }],
    ['no answer', async () => Promise.reject(networkDown()), { ok: false, message: 'Network error, please check your connection and try again.' }],
  ])('keeps nothing after %s, so the next opening asks again', async (_label, reply, expected) => {
    const prefs = new WebPreferences({ storage: null });
    await openStore(prefs);
    const { api, codes } = source(reply);
    expect(await codes.load()).toEqual(expected);
    expect(prefs.get('country_phonecode_cache')).toBeUndefined();
    await codes.load();
    // The first load has settled, so its pending promise is gone, and nothing was cached: the
    // second load has to ask anew.
    expect(api.locationPhonecode).toHaveBeenCalledTimes(2);
  });

  it('an empty list left in the cache by an earlier version counts as nothing cached', async () => {
    const prefs = new WebPreferences({ storage: null });
    prefs.seed({ country_phonecode_cache: '[]' });
    await openStore(prefs);
    const { api, codes } = source(async () => answer(0, '', models()));
    expect(codes.cached()).toBeUndefined();
    expect(await codes.load()).toEqual({ ok: true, list: models() });
    expect(api.locationPhonecode).toHaveBeenCalledTimes(1);
  });

  it('the input and its sheet loading at once share one request', async () => {
    await openStore(new WebPreferences({ storage: null }));
    const pending = deferred<ReturnType<typeof answer<CountryPhonecodeModel[]>>>();
    const { api, codes } = source(() => pending.promise);
    // Both loads start before any answer is in, so the second is handed the pending promise of the
    // first. Resolving earlier would not test the sharing.
    const both = Promise.all([codes.load(), codes.load()]);
    pending.resolve(answer(0, '', models()));
    expect((await both).map((load) => load.ok)).toEqual([true, true]);
    expect(api.locationPhonecode).toHaveBeenCalledTimes(1);
  });
});
