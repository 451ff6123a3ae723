import { observable, runInAction } from 'mobx';

/** Locale key ("en_US", "th_TH") → table of key → text. */
export type TranslationKeys = Readonly<Record<string, Readonly<Record<string, string>>>>;

export type TranslationParams = Readonly<Record<string, string | number>>;

const state = observable(
  {
    tables: {} as TranslationKeys,
    locale: 'en_US' as string | null,
    fallback: 'en_US' as string | null,
  },
  undefined,
  { deep: false },
);

/** "th-TH" and "th_TH" both give "th_TH". */
export function normalizeLocale(locale: string): string {
  return locale.trim().replace(/-/g, '_');
}

function languageOf(locale: string): string {
  return locale.split('_')[0] ?? locale;
}

function has(table: Readonly<Record<string, string>> | undefined, key: string): table is Readonly<Record<string, string>> {
  return table !== undefined && Object.prototype.hasOwnProperty.call(table, key);
}

function lookup(key: string): string {
  const { tables, locale, fallback } = state;
  if (!locale) return key;
  const exact = tables[locale];
  if (has(exact, key)) return exact[key]!;
  const language = languageOf(locale);
  for (const [name, table] of Object.entries(tables)) {
    if (name.startsWith(language) && has(table, key)) return table[key]!;
  }
  if (fallback) {
    const fallbackTable = tables[fallback];
    if (has(fallbackTable, key)) return fallbackTable[key]!;
    const fallbackLanguageTable = tables[languageOf(fallback)];
    if (has(fallbackLanguageTable, key)) return fallbackLanguageTable[key]!;
  }
  return key;
}

/** The translation tables and the current locale (observable: views that call `tr` follow a change). */
export const Translations = {
  init(keys: TranslationKeys, locale: string | null = 'en_US', fallback: string | null = 'en_US'): void {
    runInAction(() => {
      state.tables = keys;
      state.locale = locale === null ? null : normalizeLocale(locale);
      state.fallback = fallback === null ? null : normalizeLocale(fallback);
    });
  },

  /** Replaces the tables and keeps the locale (a table that arrived after start-up). */
  setTables(keys: TranslationKeys): void {
    runInAction(() => {
      state.tables = keys;
    });
  },

  /** Switches the current locale; null means no locale (every text shows its key). */
  setLocale(locale: string | null): void {
    runInAction(() => {
      state.locale = locale === null ? null : normalizeLocale(locale);
    });
  },

  get locale(): string | null {
    return state.locale;
  },

  get fallbackLocale(): string | null {
    return state.fallback;
  },
};

/**
 * The text of `key` in the current locale: that locale's table, else a table of
 * the same language, else the fallback locale's table, else the fallback
 * language's table, else the key itself. With `params`, each "@name" is replaced
 * by its value, one parameter after the other.
 */
export function tr(key: string, params?: TranslationParams): string {
  let text = lookup(key);
  if (params) {
    for (const [name, value] of Object.entries(params)) {
      text = text.split(`@${name}`).join(String(value));
    }
  }
  return text;
}
