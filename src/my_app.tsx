import '@fontsource/montserrat/300.css';
import '@fontsource/montserrat/400.css';
import '@fontsource/montserrat/500.css';
import '@fontsource/montserrat/600.css';
import '@fontsource/montserrat/700.css';
import '@fontsource/montserrat/800.css';
import { useEffect, useState } from 'react';
import { FrameworkRoot } from './framework/framework_root';
import { Get } from './framework/get';
import { Translations, normalizeLocale } from './framework/tr';
import { TranslationService } from './lang/translation_service';
import { routeHistoryObserver } from './page/history_route_observer';
import { Routes } from './page/routes_config';
import { Platform } from './platform';
import { logger } from './utils/logger_util';
import './my_app.css';

export const APP_TITLE = 'Plenvara';
export const INITIAL_ROUTE = '/splash';
/** The app's start and fallback locale; the only one it declares. */
export const APP_LOCALE = 'en_US';

/** The base colour of the app's primary swatch. */
export const PRIMARY_COLOR = 0xff83e1e1;

export type SwatchShade = 50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

const LIGHTER: ReadonlyArray<readonly [SwatchShade, number]> = [
  [50, 0.9],
  [100, 0.8],
  [200, 0.6],
  [300, 0.4],
  [400, 0.2],
];
const DARKER: ReadonlyArray<readonly [SwatchShade, number]> = [
  [600, 0.1],
  [700, 0.2],
  [800, 0.3],
  [900, 0.4],
];

function clamp(channel: number): number {
  return Math.min(255, Math.max(0, channel));
}

function hex(r: number, g: number, b: number): string {
  return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
}

/**
 * The ten shades of the primary swatch as "#rrggbb". Shade 500 is the base;
 * a lighter shade moves each channel towards 255 by the factor, a darker one
 * towards 0 (channels are non-negative, so Math.round rounds halves away from zero).
 */
export function primarySwatch(argb: number = PRIMARY_COLOR): Readonly<Record<SwatchShade, string>> {
  const channels = [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff] as const;
  const shade = (fn: (c: number) => number) => {
    const [r, g, b] = channels.map((c) => clamp(fn(c)));
    return hex(r!, g!, b!);
  };
  const swatch = { 500: hex(...channels) } as Record<SwatchShade, string>;
  for (const [name, f] of LIGHTER) swatch[name] = shade((c) => c + Math.round((255 - c) * f));
  for (const [name, f] of DARKER) swatch[name] = shade((c) => c - Math.round(c * f));
  return Object.freeze(swatch);
}

/** The theme as CSS custom properties on the root element: the swatch and the font. */
export function applyTheme(doc: Document = document): void {
  const style = doc.documentElement.style;
  const swatch = primarySwatch();
  style.setProperty('--primary', swatch[500]);
  for (const [shade, color] of Object.entries(swatch)) style.setProperty(`--primary-${shade}`, color);
  // One theme for light and dark mode alike.
  style.setProperty('color-scheme', 'light');
  doc.title = APP_TITLE;
}

/**
 * The back key pops the top route (or is swallowed by a dialog that must stay);
 * on the last route it leaves the app, as a phone app does.
 */
export function installBackButton(): () => void {
  return Platform.backButton.onBackButton(() => {
    if (Get.handleBackButton()) return;
    Platform.backButton.exitApp().catch((error: unknown) => logger.debug('exitApp: ', error));
  });
}

/**
 * Follows a change of the device's language while the app runs. The new language's table is
 * loaded first (texts stay as they are meanwhile); when several changes overlap the last wins,
 * and a table that cannot be loaded leaves the texts in English.
 */
export function followDeviceLanguage(win: Window): () => void {
  let latest = 0;
  const onChange = () => {
    const language = win.navigator.language;
    if (!language) return;
    const locale = normalizeLocale(language);
    const change = ++latest;
    TranslationService.load(locale)
      .then((keys) => Translations.setTables(keys))
      .catch((error: unknown) => logger.debug('Translations for ', locale, ' not loaded: ', error))
      .finally(() => {
        if (change === latest) Translations.setLocale(locale);
      });
  };
  win.addEventListener('languagechange', onChange);
  return () => win.removeEventListener('languagechange', onChange);
}

/**
 * The root view: the route table from "/splash", with the history observer,
 * the theme, the translations in en_US and the app-wide overlays (loading
 * indicator, toast, snackbar) of the framework root. Screen scale and text
 * sizes that ignore the device's font setting come with the framework root.
 */
export function MyApp() {
  useState(() => {
    Translations.init(TranslationService.keys, APP_LOCALE, APP_LOCALE);
    applyTheme();
    return true;
  });
  useEffect(() => followDeviceLanguage(window), []);
  useEffect(() => installBackButton(), []);
  return <FrameworkRoot routes={Routes.getPages} initialRoute={INITIAL_ROUTE} observers={[routeHistoryObserver]} />;
}

/** Shown instead of the app when start-up could not open the preferences or read the device. */
export function StartFailureView({ onRetry }: { onRetry: () => void }) {
  useState(() => {
    applyTheme();
    return true;
  });
  return (
    <div className="start-failure" role="alert">
      <p className="start-failure__title">Plenvara could not start</p>
      <p className="start-failure__text">Please check the app&apos;s storage and try again.</p>
      <button type="button" className="start-failure__retry" onClick={onRetry}>
        Try again
      </button>
    </div>
  );
}
