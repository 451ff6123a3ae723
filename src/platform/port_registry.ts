// The registry behind `Platform`: each port file registers its two
// implementations here and adds its interface to `PlatformPorts` by module
// augmentation, so `Platform.<name>` is typed without a central list.

/**
 * Inside the Android shell, Capacitor's native bridge script defines `window.Capacitor`, with
 * `isNativePlatform()` answering true, before any script of the app runs. In a browser there is
 * no `Capacitor` until @capacitor/core is loaded, which defines one answering false. Reading the
 * global therefore gives the same answer as `Capacitor.isNativePlatform()` without loading
 * @capacitor/core with start-up.
 */
function runsInNativeShell(): boolean {
  const capacitor = (globalThis as { Capacitor?: { isNativePlatform?: () => unknown } }).Capacitor;
  return capacitor?.isNativePlatform?.() === true;
}

/** Every registered port by name. Port files add their member with `declare module`. */
export interface PlatformPorts {}

export type PortName = keyof PlatformPorts;

/** How to build a port: over the Capacitor plugin on a device, or the web fake. */
export interface PortDefinition<T> {
  readonly capacitor: () => T;
  readonly web: () => T;
}

/** Replacements for tests: any port, and whether to behave as on a device. */
export type PlatformOverrides = Partial<PlatformPorts> & { isNative?: boolean };

export class PlatformRegistry {
  private readonly definitions = new Map<PortName, PortDefinition<unknown>>();
  private readonly instances = new Map<PortName, unknown>();
  private readonly overrides = new Map<PortName, unknown>();
  private nativeOverride: boolean | undefined;
  private detectedNative: boolean | undefined;

  /** True inside the Android shell; decided once, on first use. */
  get isNative(): boolean {
    if (this.nativeOverride !== undefined) return this.nativeOverride;
    this.detectedNative ??= runsInNativeShell();
    return this.detectedNative;
  }

  register<K extends PortName>(name: K, definition: PortDefinition<PlatformPorts[K]>): void {
    if (!this.definitions.has(name) && name in this) {
      throw new Error(`Platform port name "${String(name)}" clashes with a Platform member`);
    }
    // A second registration (hot reload) replaces the first and its instance.
    this.definitions.set(name, definition);
    this.instances.delete(name);
    Object.defineProperty(this, name, {
      get: () => this.port(name),
      enumerable: true,
      configurable: true,
    });
  }

  /** The port in use: a test override, else the implementation chosen for this platform. */
  port<K extends PortName>(name: K): PlatformPorts[K] {
    if (this.overrides.has(name)) return this.overrides.get(name) as PlatformPorts[K];
    if (this.instances.has(name)) return this.instances.get(name) as PlatformPorts[K];
    const definition = this.definitions.get(name);
    if (definition === undefined) {
      throw new Error(`Platform port "${String(name)}" is not registered; import its file in platform/index.ts`);
    }
    const instance = this.isNative ? definition.capacitor() : definition.web();
    this.instances.set(name, instance);
    return instance as PlatformPorts[K];
  }

  /** Names of every registered port. */
  portNames(): PortName[] {
    return [...this.definitions.keys()];
  }

  /**
   * Replaces ports (and optionally the native flag) until `reset`. Changing the
   * native flag drops the implementations already built so the others follow it.
   */
  use(overrides: PlatformOverrides): void {
    for (const [name, value] of Object.entries(overrides)) {
      if (name === 'isNative') continue;
      if (value === undefined) continue;
      this.overrides.set(name as PortName, value);
    }
    if (overrides.isNative !== undefined) {
      if (overrides.isNative !== this.isNative) this.instances.clear();
      this.nativeOverride = overrides.isNative;
    }
  }

  /** Drops every override and built implementation (between tests). */
  reset(): void {
    this.overrides.clear();
    this.instances.clear();
    this.nativeOverride = undefined;
  }
}

export const Platform = new PlatformRegistry() as PlatformRegistry & Readonly<PlatformPorts>;

export function registerPort<K extends PortName>(name: K, definition: PortDefinition<PlatformPorts[K]>): void {
  Platform.register(name, definition);
}
