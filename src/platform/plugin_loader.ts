// A port's plugin, loaded with the port's first call on the device: the plugin package's
// JavaScript is fetched then, not with start-up (a browser build never fetches it at all).
//
// A Capacitor plugin object answers every property with a native call, `then` included, so
// a promise must never resolve to the plugin itself: it would be taken for a promise and wait
// forever on a "then" the native side does not have. The plugin therefore only travels inside
// the module it was loaded from, or inside `{ plugin }`, and is handed to a callback.

export interface PluginHolder<T> {
  readonly plugin: T;
}

export class PluginLoader<T> {
  private loading: Promise<PluginHolder<T>> | undefined;

  private constructor(private readonly load: () => Promise<PluginHolder<T>>) {}

  /** Loads the plugin from its package on first use; a failed load is tried again on the next call. */
  static lazy<M, T>(importModule: () => Promise<M>, pick: (module: M) => T): PluginLoader<T> {
    return new PluginLoader(async () => ({ plugin: pick(await importModule()) }));
  }

  /** A plugin at hand (a test's fake). */
  static of<T>(plugin: T): PluginLoader<T> {
    return new PluginLoader(async () => ({ plugin }));
  }

  /** Runs `call` with the plugin once it is loaded. `call` must not return the plugin itself. */
  async use<R>(call: (plugin: T) => R): Promise<Awaited<R>> {
    this.loading ??= this.load().catch((error: unknown) => {
      this.loading = undefined;
      throw error;
    });
    const { plugin } = await this.loading;
    return await call(plugin);
  }
}

/**
 * The given calls of a plugin with their answers read as unchecked: the keys the package
 * declares, each of any type or absent. A native answer is outside input; ports check each
 * value they read.
 */
export type UncheckedCalls<P, K extends keyof P> = {
  [M in K]: P[M] extends (...args: infer A) => Promise<infer R> ? (...args: A) => Promise<UncheckedAnswer<R>> : never;
};

type UncheckedAnswer<R> = [R] extends [void] ? unknown : R extends object ? { readonly [K in keyof R]?: unknown } : unknown;
