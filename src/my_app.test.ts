/*
 * Checks the colour swatch and the switch of language while the app runs. The swatch cases compare
 * computed shades, while the language cases fire events on a fake window and wait for the shared
 * `Translations` state to change. That state outlives a case, so it is set back after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tr, Translations } from './framework/tr';
import { TranslationService } from './lang/translation_service';
import { followDeviceLanguage, primarySwatch } from './my_app';

describe('primarySwatch', () => {
  it('derives the ten shades of 0xFF83E1E1', () => {
    // For shade 50 the red channel 131 gains round(124 × 0.9) = 112 and becomes 243, f3; for shade
    // 900 it loses round(131 × 0.4) = 52 and becomes 79, 4f.
    expect(primarySwatch()).toEqual({
      50: '#f3fcfc',
      100: '#e6f9f9',
      200: '#cdf3f3',
      300: '#b5eded',
      400: '#9ce7e7',
      500: '#83e1e1',
      600: '#76caca',
      700: '#69b4b4',
      800: '#5c9d9d',
      900: '#4f8787',
    });
  });

  it('rounds halves away from zero and stays within 0 to 255', () => {
    // 5 lightened by 0.9 is 230; darkened by 0.1, 5 - round(0.5) = 4 and 255 - round(25.5) = 229.
    const swatch = primarySwatch(0xff05ff00);
    expect(swatch[50]).toBe('#e6ffe6');
    expect(swatch[600]).toBe('#04e500');
  });
});

describe('followDeviceLanguage', () => {
  /** A window whose language the test sets before firing "languagechange". */
  function deviceWindow() {
    const target = new EventTarget();
    const nav = { language: 'en-US' };
    // `nav` is attached by reference, so a language written to it later is what the listener
    // reads.
    const win = Object.assign(target, { navigator: nav }) as unknown as Window;
    return {
      win,
      change(language: string) {
        // The language is set first because the listener reads it while the event is being
        // dispatched.
        nav.language = language;
        target.dispatchEvent(new Event('languagechange'));
      },
    };
  }

  afterEach(() => Translations.init(TranslationService.keys, 'en_US'));

  it.each([
    ['th-TH', 'th_TH', 'ยกเลิก'],
    ['th', 'th', 'ยกเลิก'],
    ['fr-FR', 'fr_FR', 'Cancel'],
  ])('%s: loads the table, then switches (%s)', async (language, locale, cancel) => {
    Translations.init(TranslationService.keys, 'en_US');
    const device = deviceWindow();
    const stop = followDeviceLanguage(device.win);
    device.change(language);
    // The locale is set in a promise callback, so right after the event the old one still holds.
    expect(Translations.locale).toBe('en_US');
    await vi.waitFor(() => expect(Translations.locale).toBe(locale));
    expect(tr('button_cancel')).toBe(cancel);
    stop();
  });

  it('the last of overlapping changes wins, and nothing follows once stopped', async () => {
    Translations.init(TranslationService.keys, 'en_US');
    const device = deviceWindow();
    const stop = followDeviceLanguage(device.win);
    device.change('th-TH');
    device.change('en-GB');
    await vi.waitFor(() => expect(Translations.locale).toBe('en_GB'));
    // Gives callbacks still pending a turn: the Thai change has number 1 while the latest is 2, so
    // finishing late it must not set the locale.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(Translations.locale).toBe('en_GB');
    stop();
    device.change('th-TH');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(Translations.locale).toBe('en_GB');
  });
});
