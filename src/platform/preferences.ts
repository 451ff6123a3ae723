// Preferences: the persistent key-value store of small app values (flags,
// cached settings, the signed-in user). Every value is loaded into memory by
// `init`, so reads are synchronous; a write changes memory at once and reaches
// storage later, which is what callers that never await their writes rely on.
//
// On the device this is @capacitor/preferences, loaded with `init`.

import type { PreferencesPlugin } from '@capacitor/preferences';
import { CallLog } from './call_log';
import { registerPort } from './port_registry';
import { PluginLoader } from './plugin_loader';

export type PreferenceValue = string | boolean;

export interface PreferencesPort {
  /** Loads every stored value into memory. Later calls return the first load. */
  init(): Promise<void>;
  /** True once `init` has completed. */
  readonly ready: boolean;
  /** The value under `key`, from memory. Throws before `init` has completed. */
  get(key: string): PreferenceValue | undefined;
  /** Every key that holds a value. */
  keys(): string[];
  /** Visible to `get` at once; the promise settles when storage has the value. */
  set(key: string, value: PreferenceValue): Promise<void>;
  /** Gone from `get` at once; the promise settles when storage has dropped it. */
  remove(key: string): Promise<void>;
}

declare module './port_registry' {
  interface PlatformPorts {
    preferences: PreferencesPort;
  }
}

/**
 * The plugin stores text only. Text values are kept raw under their own key
 * (so a value written by an earlier install reads back unchanged); a boolean
 * is kept as "true"/"false" under its key with this prefix. Keys
 * with the prefix are therefore refused by both implementations.
 */
export const BOOL_KEY_PREFIX = 'bool:';

function notReady(): Error {
  return new Error('Preferences were used before init completed');
}

/**
 * Memory side shared by both implementations: the loaded map, the one-time
 * load, and the rule that a failed load can be retried.
 */
abstract class MemoryPreferences implements PreferencesPort {
  protected readonly memory = new Map<string, PreferenceValue>();
  private loading: Promise<void> | undefined;
  private loaded = false;

  get ready(): boolean {
    return this.loaded;
  }

  init(): Promise<void> {
    this.loading ??= this.load().then(
      (values) => {
        for (const [key, value] of values) this.memory.set(key, value);
        this.loaded = true;
      },
      (error: unknown) => {
        this.loading = undefined;
        throw new Error('Could not open the preferences store', { cause: error });
      },
    );
    return this.loading;
  }

  get(key: string): PreferenceValue | undefined {
    if (!this.loaded) throw notReady();
    return this.memory.get(key);
  }

  keys(): string[] {
    if (!this.loaded) throw notReady();
    return [...this.memory.keys()];
  }

  set(key: string, value: PreferenceValue): Promise<void> {
    if (!this.loaded) return Promise.reject(notReady());
    if (key.startsWith(BOOL_KEY_PREFIX)) {
      return Promise.reject(new Error(`Preference keys must not start with "${BOOL_KEY_PREFIX}"`));
    }
    const previous = this.memory.get(key);
    this.memory.set(key, value);
    return this.persistSet(key, value, previous);
  }

  remove(key: string): Promise<void> {
    if (!this.loaded) return Promise.reject(notReady());
    const previous = this.memory.get(key);
    this.memory.delete(key);
    return this.persistRemove(key, previous);
  }

  protected abstract load(): Promise<Map<string, PreferenceValue>>;
  protected abstract persistSet(key: string, value: PreferenceValue, previous: PreferenceValue | undefined): Promise<void>;
  protected abstract persistRemove(key: string, previous: PreferenceValue | undefined): Promise<void>;
}

/** What the app uses of the Preferences plugin. */
export type PreferencesBridge = Pick<PreferencesPlugin, 'keys' | 'get' | 'set' | 'remove'>;

const preferencesPlugin = () =>
  PluginLoader.lazy(
    () => import('@capacitor/preferences'),
    (module): PreferencesBridge => module.Preferences,
  );

export class CapacitorPreferences extends MemoryPreferences {
  private readonly plugin: PluginLoader<PreferencesBridge>;
  // Writes reach the plugin one after another: a change of a key's kind writes one form and
  // then drops the other, and two such changes interleaved would drop both forms.
  private writes: Promise<void> = Promise.resolve();

  constructor(bridge?: PreferencesBridge) {
    super();
    this.plugin = bridge ? PluginLoader.of(bridge) : preferencesPlugin();
  }

  protected load(): Promise<Map<string, PreferenceValue>> {
    return this.plugin.use(async (plugin) => {
      const { keys } = await plugin.keys();
      const stored = await Promise.all(keys.map(async (key) => [key, (await plugin.get({ key })).value] as const));
      const values = new Map<string, PreferenceValue>();
      for (const [key, value] of stored) {
        if (value !== null && !key.startsWith(BOOL_KEY_PREFIX)) values.set(key, value);
      }
      // A key holds one kind at a time; should both forms survive an interrupted
      // rewrite, the text form wins.
      for (const [key, value] of stored) {
        if (!key.startsWith(BOOL_KEY_PREFIX) || (value !== 'true' && value !== 'false')) continue;
        const name = key.slice(BOOL_KEY_PREFIX.length);
        if (!values.has(name)) values.set(name, value === 'true');
      }
      return values;
    });
  }

  protected persistSet(key: string, value: PreferenceValue, previous: PreferenceValue | undefined): Promise<void> {
    return this.write(async (plugin) => {
      if (typeof value === 'boolean') {
        await plugin.set({ key: BOOL_KEY_PREFIX + key, value: String(value) });
        if (typeof previous === 'string') await plugin.remove({ key });
      } else {
        await plugin.set({ key, value });
        if (typeof previous === 'boolean') await plugin.remove({ key: BOOL_KEY_PREFIX + key });
      }
    });
  }

  protected persistRemove(key: string, previous: PreferenceValue | undefined): Promise<void> {
    return this.write((plugin) => plugin.remove({ key: typeof previous === 'boolean' ? BOOL_KEY_PREFIX + key : key }));
  }

  /** Runs `change` once every earlier write has been handled, failed ones included. */
  private write(change: (plugin: PreferencesBridge) => Promise<void>): Promise<void> {
    const run = this.writes.catch(() => undefined).then(() => this.plugin.use(change));
    this.writes = run;
    return run;
  }
}

/** The part of the Web Storage API the fake persists through. */
export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export interface WebPreferencesOptions {
  /** Where values survive a reload; localStorage by default, null for memory only. */
  storage?: KeyValueStorage | null;
  /** The storage entry that holds every value as one JSON object. */
  storageKey?: string;
}

export const WEB_PREFERENCES_STORAGE_KEY = 'plenvara.preferences';

function defaultStorage(): KeyValueStorage | null {
  return typeof localStorage === 'undefined' ? null : localStorage;
}

function parseSnapshot(text: string | null): Map<string, PreferenceValue> {
  const values = new Map<string, PreferenceValue>();
  if (text === null) return values;
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return values;
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return values;
  for (const [key, value] of Object.entries(decoded as Record<string, unknown>)) {
    if (typeof value === 'string' || typeof value === 'boolean') values.set(key, value);
  }
  return values;
}

/**
 * Browser and test stand-in. Persists to localStorage (or to memory only),
 * records its calls, and lets a test hold writes back or make them fail to
 * show what readers see before storage has caught up.
 */
export class WebPreferences extends MemoryPreferences {
  readonly log = new CallLog();
  private readonly storage: KeyValueStorage | null;
  private readonly storageKey: string;
  private stored: Map<string, PreferenceValue>;
  private queue: Promise<void> = Promise.resolve();
  private held: Array<() => void> | undefined;
  private writeError: Error | undefined;

  constructor(options: WebPreferencesOptions = {}, stored?: Map<string, PreferenceValue>) {
    super();
    this.storage = options.storage === undefined ? defaultStorage() : options.storage;
    this.storageKey = options.storageKey ?? WEB_PREFERENCES_STORAGE_KEY;
    this.stored = stored ?? new Map();
  }

  /** Puts values in storage as an earlier run would have left them (before `init`). */
  seed(values: Record<string, PreferenceValue>): void {
    const stored = this.readStored();
    for (const [key, value] of Object.entries(values)) stored.set(key, value);
    this.writeStored(stored);
  }

  /** What has reached storage so far. */
  persisted(): Record<string, PreferenceValue> {
    return Object.fromEntries(this.readStored());
  }

  /** A new, unopened store over the same storage: the next start of the app. */
  restarted(): WebPreferences {
    return new WebPreferences({ storage: this.storage, storageKey: this.storageKey }, new Map(this.stored));
  }

  /** Keeps later writes pending until `releaseWrites`. */
  holdWrites(): void {
    this.held ??= [];
  }

  releaseWrites(): void {
    const held = this.held ?? [];
    this.held = undefined;
    for (const release of held) release();
  }

  /** Makes every later write reject with `error` (memory still changes); undefined heals. */
  failWrites(error: Error | undefined): void {
    this.writeError = error;
  }

  /** Settles when every write issued so far has been handled. */
  settled(): Promise<void> {
    return this.queue.catch(() => undefined);
  }

  override init(): Promise<void> {
    this.log.record('init');
    return super.init();
  }

  override set(key: string, value: PreferenceValue): Promise<void> {
    this.log.record('set', key);
    return super.set(key, value);
  }

  override remove(key: string): Promise<void> {
    this.log.record('remove', key);
    return super.remove(key);
  }

  protected async load(): Promise<Map<string, PreferenceValue>> {
    return this.readStored();
  }

  protected persistSet(key: string, value: PreferenceValue): Promise<void> {
    return this.enqueue((stored) => stored.set(key, value));
  }

  protected persistRemove(key: string): Promise<void> {
    return this.enqueue((stored) => stored.delete(key));
  }

  private enqueue(change: (stored: Map<string, PreferenceValue>) => void): Promise<void> {
    const run = this.queue.catch(() => undefined).then(async () => {
      if (this.held !== undefined) await new Promise<void>((resolve) => this.held?.push(resolve));
      if (this.writeError !== undefined) throw this.writeError;
      const stored = this.readStored();
      change(stored);
      this.writeStored(stored);
    });
    this.queue = run;
    return run;
  }

  private readStored(): Map<string, PreferenceValue> {
    if (this.storage !== null) this.stored = parseSnapshot(this.storage.getItem(this.storageKey));
    return new Map(this.stored);
  }

  private writeStored(values: Map<string, PreferenceValue>): void {
    this.stored = new Map(values);
    this.storage?.setItem(this.storageKey, JSON.stringify(Object.fromEntries(values)));
  }
}

registerPort('preferences', {
  capacitor: () => new CapacitorPreferences(),
  web: () => new WebPreferences(),
});
