/*
 * Checks what `ConfigDataManager` reads from and writes to preferences, including missing, damaged
 * and oddly typed values. `open` builds a new store from a seed, points the platform at it, drops
 * both singletons and returns a manager reading that store. Tests then either seed raw values to
 * check reading, or save through the manager and read back at once. Where the stored form matters,
 * they look into `prefs` directly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Platform } from '../platform';
import { WebPreferences } from '../platform/preferences';
import { Country } from '../enums/country';
import { CountryPhonecodeModel } from '../models/country_phonecode_model';
import { SettingModel } from '../models/setting_model';
import { ConfigDataManager } from './config_data_manager';
import { SpUtil } from './sp_util';

let prefs: WebPreferences;

/**
 * The seed must be in place and the port installed before `SpUtil` is initialised. Dropping the
 * manager as well clears its remembered language, which would otherwise carry over from an earlier
 * call. Every call replaces `prefs`, so assertions look at the store opened last.
 */
async function open(seed: Record<string, string | boolean> = {}): Promise<ConfigDataManager> {
  prefs = new WebPreferences({ storage: null });
  prefs.seed(seed);
  Platform.use({ preferences: prefs });
  SpUtil.resetInstance();
  ConfigDataManager.resetInstance();
  await SpUtil._instance.init();
  return ConfigDataManager._instance;
}

afterEach(() => Platform.reset());

describe('ConfigDataManager search history', () => {
  let config: ConfigDataManager;
  beforeEach(async () => {
    config = await open();
  });

  // Adding a, b, a gives [a], then [b, a], then the old "a" is cut out and put in front: [a, b].
  // With eleven terms, `slice(0, 10)` drops t1. In the last case the stored text is
  // "red||blue||x", which splits into three terms.
  it.each([
    ['a repeated term moves to the front', ['a', 'b', 'a'], ['a', 'b']],
    ['a term already in front stays once', ['a', 'a'], ['a']],
    [
      'the eleventh distinct term pushes out the oldest',
      ['t1', 't2', 't3', 't4', 't5', 't6', 't7', 't8', 't9', 't10', 't11'],
      ['t11', 't10', 't9', 't8', 't7', 't6', 't5', 't4', 't3', 't2'],
    ],
    ['a term containing "||" comes back as two terms', ['x', 'red||blue'], ['red', 'blue', 'x']],
  ])('%s', (_label, added, expected) => {
    // Nothing is awaited between the calls, yet each one builds on the list the previous one
    // wrote, so a write must be readable at once.
    for (const term of added) config.addSearchHistory(term);
    expect(config.getSearchHistory()).toEqual(expected);
  });

  it('stores the terms newest first joined by "||"', async () => {
    config.addSearchHistory('a');
    config.addSearchHistory('b');
    // `addSearchHistory` returns no promise to await, so the test waits for the store itself
    // before looking at the persisted text.
    await prefs.settled();
    expect(prefs.persisted().search_history).toBe('b||a');
  });

  it('is empty when nothing is stored and after clearing', () => {
    expect(config.getSearchHistory()).toEqual([]);
    config.addSearchHistory('a');
    config.clearSearchHistory();
    expect(config.getSearchHistory()).toEqual([]);
    // An empty stored text would also read as an empty history; this shows that the key itself is
    // removed.
    expect(prefs.get('search_history')).toBeUndefined();
  });
});

describe('ConfigDataManager flags', () => {
  // Each row holds the stored key, a reader and a setter. The lambdas even out the differences:
  // the blacklist flag is read through a getter and the others through methods, and one setter
  // returns nothing.
  const flags = [
    ['app_launched', (c: ConfigDataManager) => c.isAppLaunched(), (c: ConfigDataManager) => c.markAppLaunched()],
    [
      'product_detail_intro_showed',
      (c: ConfigDataManager) => c.isProductDetailIntroShowed(),
      (c: ConfigDataManager) => c.markProductDetailIntroShowed(),
    ],
    [
      'not_authorize_showcase_now',
      (c: ConfigDataManager) => c.notAuthorizeShowcaseNow(),
      (c: ConfigDataManager) => c.setNotAuthorizeShowcaseNow(),
    ],
    [
      'blacklist_warning_dialog_showed',
      (c: ConfigDataManager) => c.isBlacklistWarningShowed,
      (c: ConfigDataManager) => c.markBlacklistWarningShowed(),
    ],
  ] as const;

  it.each(flags)('"%s" reads false until set, then true in the same tick', async (key, read, set) => {
    const config = await open();
    expect(read(config)).toBe(false);
    // While writes are held back the flag must already read true, so a caller that does not await
    // the setter still sees its effect.
    prefs.holdWrites();
    void set(config);
    expect(read(config)).toBe(true);
    prefs.releaseWrites();
    await prefs.settled();
    expect(prefs.persisted()[key]).toBe(true);
  });

  // The readers compare with `=== true`, so the text 'true' counts as not set.
  it.each(flags)('"%s" is true only for the stored boolean true', async (key, read) => {
    expect(read(await open({ [key]: 'true' }))).toBe(false);
    expect(read(await open({ [key]: false }))).toBe(false);
    expect(read(await open({ [key]: true }))).toBe(true);
  });
});

describe('ConfigDataManager language', () => {
  // VN and the EN fallback share the language code 'en', so the check on the `Country` member is
  // what tells a found VN from a failed lookup.
  it.each([
    ['"TH"', { language: 'TH' }, Country.TH, 'th'],
    ['"VN"', { language: 'VN' }, Country.VN, 'en'],
    ['"th" (case differs)', { language: 'th' }, Country.EN, 'en'],
    ['nothing', {}, Country.EN, 'en'],
  ])('with %s stored is %s', async (_label, seed, expected, code) => {
    const language = (await open(seed)).getLanguage();
    expect(language).toBe(expected);
    expect(language.languageCode).toBe(code);
  });

  it('remembers a found language for the rest of the run', async () => {
    const config = await open({ language: 'TH' });
    expect(config.getLanguage()).toBe(Country.TH);
    // Writing to the store behind the manager's back shows that the second answer comes from its
    // `language` field.
    await prefs.set('language', 'EN');
    expect(config.getLanguage()).toBe(Country.TH);
  });

  it('remembers nothing while the answer is the EN fallback', async () => {
    const config = await open();
    expect(config.getLanguage()).toBe(Country.EN);
    // The fallback left the `language` field unset, so this later value is still picked up without
    // a new manager.
    await prefs.set('language', 'TH');
    expect(config.getLanguage()).toBe(Country.TH);
  });
});

describe('ConfigDataManager sign-in methods and calling codes', () => {
  it('has no sign-in methods until they are saved', async () => {
    const config = await open();
    expect(config.getAuthMethod()).toEqual([]);
    void config.saveAuthMethod(['tiktok', 'email']);
    expect(config.getAuthMethod()).toEqual(['tiktok', 'email']);
    expect(prefs.get('login_method')).toBe('["tiktok","email"]');
  });

  // Undefined tells the caller to fetch the codes, while an empty list is a valid cached answer;
  // merging the two would cause needless fetches.
  it('tells uncached calling codes (absent) from a cached empty list', async () => {
    const config = await open();
    expect(config.getCountryPhonecodes()).toBeUndefined();
    await config.saveCountryPhonecodes([]);
    expect(config.getCountryPhonecodes()).toEqual([]);
  });

  it('reads cached calling codes back in order through their records', async () => {
    const config = await open();
    const codes = [
      { name: 'Thailand', country: 'TH', phone_code: '+66' },
      { name: 'Malaysia', country: 'MY', phone_code: '+60' },
    ];
    await config.saveCountryPhonecodes(codes.map((c) => CountryPhonecodeModel.fromJson(c)));
    expect(JSON.parse(String(prefs.get('country_phonecode_cache')))).toEqual(codes);
    expect(config.getCountryPhonecodes()?.map((c) => c.toJson())).toEqual(codes);
  });

  // Both keys get the same text but fail differently. '{oops' does not decode, so neither read
  // gets a value. '[{"name":5}]' decodes to an array: the calling-code reader rejects the record,
  // while `getAuthMethod` filters out the element that is not a string and returns an empty list.
  it.each([
    ['text that is not JSON', '{oops'],
    ['a record its reader refuses', '[{"name":5}]'],
  ])('treats a cache holding %s as not cached', async (_label, stored) => {
    const config = await open({ country_phonecode_cache: stored, login_method: stored });
    expect(config.getCountryPhonecodes()).toBeUndefined();
    expect(config.getAuthMethod()).toEqual([]);
  });
});

describe('ConfigDataManager countries', () => {
  // Two entries share region TH and one differs only in case, so the lookups can show both the
  // order and the exact match.
  const countries = [
    { country: 'Thailand', region: 'TH', phone_code: '66' },
    { country: 'Lower', region: 'th', phone_code: '0' },
    { country: 'Thailand again', region: 'TH', phone_code: '66' },
  ];

  it('yields nothing on a fresh installation', async () => {
    const config = await open();
    expect(config.getLocationCountries()).toEqual([]);
    expect(config.getFirstCountry()).toBeUndefined();
    expect(config.getCountryByRegion('TH')).toBeUndefined();
  });

  // 'TH' stops at the first of its two entries, 'th' passes over "Thailand" to reach "Lower", and
  // 'Th' matches neither spelling.
  it.each([
    ['TH', 'Thailand'],
    ['th', 'Lower'],
    ['Th', undefined],
    ['', undefined],
  ])('finds region %j by exact match, first match first', async (region, name) => {
    // The country list is seeded as JSON text because the manager has a reader for this key but no
    // save method.
    const config = await open({ location_countries: JSON.stringify(countries) });
    expect(config.getCountryByRegion(region)?.toJson().country).toBe(name);
  });

  it('lists the stored countries and their first', async () => {
    const config = await open({ location_countries: JSON.stringify(countries) });
    expect(config.getLocationCountries().map((c) => c.toJson().country)).toEqual([
      'Thailand',
      'Lower',
      'Thailand again',
    ]);
    expect(config.getFirstCountry()?.toJson().region).toBe('TH');
  });
});

describe('ConfigDataManager settings', () => {
  const stored = {
    version: 3,
    setting: { about: 'https://example.test/about', contact: { whatsapp_link: 'https://wa.me/1' } },
  };

  it('has no settings and no WhatsApp link until saved', async () => {
    const config = await open();
    expect(config.getSettingModel()).toBeUndefined();
    expect(config.whatsAppLink).toBeUndefined();
  });

  it('reads back saved settings and their WhatsApp link', async () => {
    const config = await open();
    const setting = SettingModel.fromJson(stored);
    void config.saveSetting(setting);
    // Every read builds a new model from the stored JSON, so the two are compared by their records
    // and not by identity.
    expect(config.getSettingModel()?.toJson()).toEqual(setting.toJson());
    expect(config.whatsAppLink).toBe('https://wa.me/1');
  });

  // These settings are all readable, so the model is defined while the link is not. An empty link
  // is turned into undefined, which lets callers test for one missing value.
  it.each([
    ['without contact', { version: 1, setting: { about: 'x' } }],
    ['with an empty link', { version: 1, setting: { contact: { whatsapp_link: '' } } }],
    ['without settings data', { version: 1 }],
  ])('has no WhatsApp link for settings %s', async (_label, value) => {
    const config = await open({ setting: JSON.stringify(value) });
    expect(config.getSettingModel()).toBeDefined();
    expect(config.whatsAppLink).toBeUndefined();
  });

  it('treats unreadable stored settings as none', async () => {
    // The version is text here instead of a number; the refused record counts as not stored, and
    // the link getter follows suit without throwing.
    const config = await open({ setting: '{"version":"3"}' });
    expect(config.getSettingModel()).toBeUndefined();
    expect(config.whatsAppLink).toBeUndefined();
  });
});

describe('ConfigDataManager referral inviter', () => {
  it('is the empty text until saved', async () => {
    const config = await open();
    expect(config.getULinkInviter()).toBe('');
    void config.saveULinkInviter('INV42');
    expect(config.getULinkInviter()).toBe('INV42');
  });
});
