/*
 * Checks the translation tables in two ways: as data, and through the lookup that the app's
 * screens use. The tables held before any load are noted first, then everything is loaded once for
 * the whole module, and the tests compare English with Thai key by key. The lists of keys known to
 * be in one language only feed several tests, so a key added to or dropped from one table has to
 * be matched there and in the key counts. The last group registers the tables with the lookup and
 * reads texts per locale.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { tr, Translations } from '../framework/tr';
import { TranslationService } from './translation_service';

// Only English is there at start; the other tables load on demand.
const atStart = Object.keys(TranslationService.keys);
/**
 * Has to come after atStart is taken: loading replaces the held tables with a set that includes
 * th_TH, and the first test would then see two locales at start.
 */
const { en_US: en, th_TH: th } = await TranslationService.loadAll();
const thaiOnly = ['open_app'];
const missingInThai = ['label_user_guide', 'err_phone_valid', 'intro_text_add', 'intro_text_free_sample'];

describe('TranslationService.keys', () => {
  it('starts with English alone and loads Thai by locale or language', async () => {
    expect(atStart).toEqual(['en_US']);
    expect(TranslationService.locales).toEqual(['en_US', 'th_TH']);
    // The hyphen is turned into an underscore, giving th_TH. That table is already loaded, so the
    // current object comes back unreplaced and identity holds.
    expect(await TranslationService.load('th-TH')).toBe(TranslationService.keys);
    // No table is named "th", so the language part picks th_TH.
    expect(await TranslationService.load('th')).toBe(TranslationService.keys);
    expect(Object.keys(await TranslationService.load('fr_FR')).sort()).toEqual(['en_US', 'th_TH']);
  });

  it('holds exactly the en_US and th_TH tables', () => {
    expect(Object.keys(TranslationService.keys).sort()).toEqual(['en_US', 'th_TH']);
    expect(new TranslationService().keys).toBe(TranslationService.keys);
  });

  // The counts follow from the key lists: 200 English keys less the 4 missing in Thai, plus the 1
  // Thai-only key, make 197.
  it.each([
    ['en_US', 200],
    ['th_TH', 197],
  ])('%s has %i keys', (locale, count) => {
    expect(Object.keys(TranslationService.keys[locale]!)).toHaveLength(count);
  });

  it.each(missingInThai)('"%s" is English only', (key) => {
    expect(en[key]).toBeTruthy();
    expect(th).not.toHaveProperty(key);
  });

  it('"open_app" is Thai only', () => {
    expect(th.open_app).toBeTruthy();
    expect(en).not.toHaveProperty('open_app');
  });

  it('every Thai key is an English key or "open_app", and every other English key is translated', () => {
    const strays = Object.keys(th).filter((k) => !(k in en) && !thaiOnly.includes(k));
    expect(strays).toEqual([]);
    const untranslated = Object.keys(en).filter((k) => !(k in th) && !missingInThai.includes(k));
    expect(untranslated).toEqual([]);
  });

  it('has no empty text in either table', () => {
    const empty = [...Object.entries(en), ...Object.entries(th)].filter(([, v]) => v.trim() === '');
    expect(empty).toEqual([]);
  });

  it.each([
    ['toast_default_http_message', 'Server error,please try again.'],
    ['button_resend', '@countdownValues Resend'],
    ['login_page_desc', 'Manage your account,\nfind top selling goods, check earnings\uFF0Cand more'],
    ['add_product_dialog_title', 'Click "Open TikTok add product" to add affiliate products'],
    ['tutorial_indicator_copy_link', 'Copy\nlink'],
    ['policy_segment_2', ' and acknowledge that you have read our '],
    ['title_set_as_default', 'Set as default '],
    ['product_info_title_wubo_commission', 'WUBO commission'],
    ['hint_town', 'Enter adddress and town'],
  ])('English "%s" is kept verbatim', (key, text) => {
    expect(en[key]).toBe(text);
  });

  it('Thai "button_resend" has no countdown placeholder', () => {
    expect(th.button_resend).not.toContain('@');
  });

  it('tables cannot be changed at run time', () => {
    expect(Object.isFrozen(en)).toBe(true);
    expect(Object.isFrozen(th)).toBe(true);
    expect(Object.isFrozen(TranslationService.keys)).toBe(true);
  });
});

describe('the tables through the app lookup', () => {
  // The lookup's tables are shared module state, so they are emptied after each case.
  afterEach(() => Translations.init({}));

  it.each([
    ['en_US', 'intro_text_add', undefined, 'Click here to add this product to your TikTok showcase.'],
    ['th_TH', 'intro_text_add', undefined, 'Click here to add this product to your TikTok showcase.'],
    ['th_TH', 'button_cancel', undefined, 'ยกเลิก'],
    ['en_US', 'open_app', undefined, 'open_app'],
    ['en_US', 'button_resend', { countdownValue: 60 }, '60s Resend'],
    ['th_TH', 'button_resend', { countdownValue: 60 }, 'ส่งอีกครั้ง'],
    ['fr_FR', 'product_info_title_wubo_commission', undefined, 'WUBO commission'],
    ['en_US', 'TRY IT NOW', undefined, 'TRY IT NOW'],
  ])('in %s, "%s" %j shows %j', (locale, key, params, text) => {
    Translations.init(TranslationService.keys, locale);
    expect(tr(key, params)).toBe(text);
  });
});
