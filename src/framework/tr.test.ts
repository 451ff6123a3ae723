import { afterEach, describe, expect, it } from 'vitest';
import { autorun } from 'mobx';
import { Translations, normalizeLocale, tr, type TranslationKeys, type TranslationParams } from './tr';

// Small tables that tell each step of the lookup apart.
const tables: TranslationKeys = {
  en_US: { hello: 'Hello', only_en: 'English only', button_resend: '@countdownValues Resend', two: '@a and @b' },
  th_TH: { hello: 'สวัสดี', only_th: 'ไทยเท่านั้น', button_resend: 'ส่งอีกครั้ง' },
  en: { only_bare_en: 'bare English' },
  fr_CA: { hello: 'Bonjour (CA)', only_fr: 'français' },
};

afterEach(() => Translations.init({}, 'en_US', 'en_US'));

describe('tr lookup chain', () => {
  it.each([
    // locale, fallback, key → text
    { locale: null, fallback: 'en_US', key: 'hello', text: 'hello' }, // no locale: the key
    { locale: 'th_TH', fallback: 'en_US', key: 'hello', text: 'สวัสดี' }, // exact table
    { locale: 'fr_FR', fallback: 'en_US', key: 'hello', text: 'Bonjour (CA)' }, // a table of the same language
    { locale: 'fr_FR', fallback: 'en_US', key: 'only_fr', text: 'français' },
    { locale: 'th_TH', fallback: 'en_US', key: 'only_en', text: 'English only' }, // fallback locale
    { locale: 'de_DE', fallback: 'en_US', key: 'hello', text: 'Hello' }, // no table of its own: fallback
    { locale: 'th_TH', fallback: 'en_GB', key: 'only_bare_en', text: 'bare English' }, // fallback language's table
    { locale: 'th_TH', fallback: 'en_US', key: 'missing_key', text: 'missing_key' }, // nowhere: the key
    { locale: 'th_TH', fallback: null, key: 'only_en', text: 'only_en' }, // no fallback
    { locale: 'th-TH', fallback: 'en-US', key: 'hello', text: 'สวัสดี' }, // tag with a hyphen
  ])('$locale (fallback $fallback): "$key" → "$text"', ({ locale, fallback, key, text }) => {
    Translations.init(tables, locale, fallback);
    expect(tr(key)).toBe(text);
  });

  it('shows texts written as keys that no table holds as written', () => {
    Translations.init(tables);
    expect([tr('TRY IT NOW'), tr('Showcase')]).toEqual(['TRY IT NOW', 'Showcase']);
  });

  it('re-runs observers when the locale changes', () => {
    Translations.init(tables);
    const seen: string[] = [];
    const stop = autorun(() => seen.push(tr('hello')));
    Translations.setLocale('th_TH');
    Translations.setLocale(null);
    stop();
    expect(seen).toEqual(['Hello', 'สวัสดี', 'hello']);
    expect(Translations.locale).toBeNull();
  });
});

describe('tr parameters', () => {
  it.each<{ locale: string; params: TranslationParams; text: string }>([
    { locale: 'en_US', params: { countdownValue: 60 }, text: '60s Resend' },
    { locale: 'en_US', params: { countdownValue: '5' }, text: '5s Resend' },
    // The Thai text has no placeholder, so no number shows.
    { locale: 'th_TH', params: { countdownValue: 60 }, text: 'ส่งอีกครั้ง' },
    { locale: 'en_US', params: {}, text: '@countdownValues Resend' },
  ])('"button_resend" in $locale with $params → "$text"', ({ locale, params, text }) => {
    Translations.init(tables, locale);
    expect(tr('button_resend', params)).toBe(text);
  });

  it('replaces every occurrence, parameter after parameter', () => {
    Translations.init(tables);
    expect(tr('two', { a: 'x', b: 'y' })).toBe('x and y');
    // Applied in order: a value that contains a later placeholder is substituted again.
    expect(tr('two', { a: '@b', b: 'y' })).toBe('y and y');
    expect(tr('@a@a', { a: 1 })).toBe('11');
  });
});

describe('normalizeLocale', () => {
  it.each([
    ['th-TH', 'th_TH'],
    [' en_US ', 'en_US'],
    ['zh-Hant-TW', 'zh_Hant_TW'],
  ])('%j → %j', (input, output) => expect(normalizeLocale(input)).toBe(output));
});
