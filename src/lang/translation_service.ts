import { enUS } from './en_us';
import { thTH } from './th_th';

/** One translation table: key → text shown. */
export type TranslationTable = Readonly<Record<string, string>>;

/** Locale key ("en_US", "th_TH") → table. */
export type TranslationTables = Readonly<Record<string, TranslationTable>>;

const tables: TranslationTables = Object.freeze({
  en_US: enUS,
  th_TH: thTH,
});

/**
 * The app's translation tables. The root view registers them with the lookup in
 * `framework/tr`, which starts in en_US and falls back to it for keys a table lacks.
 */
export class TranslationService {
  /** Locale key → table; the same frozen object on every read. */
  static get keys(): TranslationTables {
    return tables;
  }

  /** Instance form, for code that is handed a translations object rather than the class. */
  get keys(): TranslationTables {
    return tables;
  }
}
