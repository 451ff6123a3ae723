import { enUS } from './en_us';

/** One translation table: key → text shown. */
export type TranslationTable = Readonly<Record<string, string>>;

/** Locale key ("en_US", "th_TH") → table. */
export type TranslationTables = Readonly<Record<string, TranslationTable>>;

/**
 * The tables other than English, loaded when the app first needs them: the app starts in en_US,
 * so the others need not be parsed on every start.
 */
const loaders: Readonly<Record<string, () => Promise<TranslationTable>>> = Object.freeze({
  th_TH: async () => (await import('./th_th')).thTH,
});

let tables: TranslationTables = Object.freeze({ en_US: enUS });
const pending = new Map<string, Promise<void>>();

/** The table name for `locale`: itself, else a table of the same language; undefined when none. */
function tableNameOf(locale: string): string | undefined {
  const all = ['en_US', ...Object.keys(loaders)];
  if (all.includes(locale)) return locale;
  const language = locale.split('_')[0];
  return all.find((name) => name.split('_')[0] === language);
}

/**
 * The app's translation tables. The root view registers them with the lookup in
 * `framework/tr`, which starts in en_US and falls back to it for keys a table lacks.
 */
export class TranslationService {
  /** Every locale the app has a table for. */
  static readonly locales: readonly string[] = Object.freeze(['en_US', ...Object.keys(loaders)]);

  /** Locale key → table, for the tables loaded so far (en_US always); frozen, replaced on a load. */
  static get keys(): TranslationTables {
    return tables;
  }

  /** Instance form, for code that is handed a translations object rather than the class. */
  get keys(): TranslationTables {
    return tables;
  }

  /**
   * Makes the table of `locale` (or of its language) available; resolves the tables then held.
   * A locale the app has no table for resolves at once (texts fall back to English).
   */
  static async load(locale: string): Promise<TranslationTables> {
    const name = tableNameOf(locale.replace(/-/g, '_'));
    const loader = name === undefined ? undefined : loaders[name];
    if (name === undefined || loader === undefined || name in tables) return tables;
    let loading = pending.get(name);
    if (!loading) {
      loading = loader().then(
        (table) => {
          tables = Object.freeze({ ...tables, [name]: table });
        },
        (error: unknown) => {
          pending.delete(name);
          throw error;
        },
      );
      pending.set(name, loading);
    }
    await loading;
    return tables;
  }

  /** Every table (tests and the component page, which switch locale at will). */
  static async loadAll(): Promise<TranslationTables> {
    for (const locale of Object.keys(loaders)) await TranslationService.load(locale);
    return tables;
  }
}
