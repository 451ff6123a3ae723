// The one door to the preferences store. Values are text or booleans; a JSON
// value is stored as the text of its encoding. Reads come from memory, so
// screens and request preparation can read while they build; writes are seen
// by the next read at once, whether or not anyone awaits them.

import { toJsonValue } from '../models/json_reader';
import { Platform, type PreferencesPort } from '../platform';

/** A stored JSON text that does not decode. Only setJSON writes JSON keys, so this means a damaged store. */
export class PreferenceDecodeError extends Error {
  constructor(readonly key: string, options?: ErrorOptions) {
    super(`The preference "${key}" does not hold valid JSON`, options);
    this.name = 'PreferenceDecodeError';
  }
}

/**
 * JSON text of `value`, writing every record inside it (anything with a
 * `toJson()` writer) through that writer, at any depth.
 */
export function encodeJson(value: unknown): string {
  const text = JSON.stringify(toJsonValue(value));
  if (text === undefined) throw new TypeError('The value has no JSON form');
  return text;
}

export class SpUtil {
  private static created: SpUtil | undefined;

  /** The app's one instance, made on first use. */
  static get _instance(): SpUtil {
    SpUtil.created ??= new SpUtil();
    return SpUtil.created;
  }

  /** Forgets the instance so a test starts from an unopened store. */
  static resetInstance(): void {
    SpUtil.created = undefined;
  }

  private store: PreferencesPort | undefined;

  /** Opens the store; start-up awaits this before anything reads a preference. */
  async init(): Promise<void> {
    const store = Platform.preferences;
    await store.init();
    this.store = store;
  }

  getString(key: string): string | undefined {
    const value = this.opened().get(key);
    return typeof value === 'string' ? value : undefined;
  }

  setString(key: string, value: string): Promise<void> {
    return this.opened().set(key, value);
  }

  getBool(key: string): boolean | undefined {
    const value = this.opened().get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  /** Stores true: flags are set once and never reset. */
  setBool(key: string): Promise<void> {
    return this.opened().set(key, true);
  }

  /**
   * The decoded JSON value under `key` (object, array, text, number, boolean or
   * null), or undefined when nothing is stored or the store is not open yet.
   * Throws PreferenceDecodeError when the stored text is not JSON.
   */
  getJSON(key: string): unknown {
    if (this.store === undefined) return undefined;
    const text = this.getString(key);
    if (text === undefined) return undefined;
    try {
      return JSON.parse(text) as unknown;
    } catch (error) {
      throw new PreferenceDecodeError(key, { cause: error });
    }
  }

  /** Stores the JSON text of `value`; records inside it go through their writers. */
  setJSON(key: string, value: unknown): Promise<void> {
    const store = this.opened();
    return store.set(key, encodeJson(value));
  }

  remove(key: string): Promise<void> {
    return this.opened().remove(key);
  }

  private opened(): PreferencesPort {
    if (this.store === undefined) {
      throw new Error('SpUtil was used before init completed; start-up must await SpUtil._instance.init()');
    }
    return this.store;
  }
}
