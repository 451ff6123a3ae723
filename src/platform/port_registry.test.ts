/*
 * Checks how PlatformRegistry chooses between device and browser ports, and that the start-up
 * ports import their plugin package with the first call and not earlier. The mocks pass the real
 * packages through and only note in `loaded` when each is imported. Nothing clears that set, so
 * the test that expects it to be empty has to run before the calls that fill it. The last suite
 * hands the ports a plugin written here, which lets it count the registered listeners at each
 * step.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// Each plugin package the start-up ports use, recorded when it is first loaded and then
// handed over as it is: the tests run as a browser page, so calls meet the package's own
// browser build.
const loaded = vi.hoisted(() => new Set<string>());
// vi.mock is hoisted above the imports, which is why `loaded` is made with vi.hoisted: an ordinary
// const would not be initialised yet if a factory ran during those imports.
vi.mock('@capacitor/preferences', async (importOriginal) => {
  loaded.add('@capacitor/preferences');
  return importOriginal();
});
vi.mock('@capacitor/device', async (importOriginal) => {
  loaded.add('@capacitor/device');
  return importOriginal();
});
vi.mock('@capacitor/network', async (importOriginal) => {
  loaded.add('@capacitor/network');
  return importOriginal();
});
vi.mock('@capacitor/app', async (importOriginal) => {
  loaded.add('@capacitor/app');
  return importOriginal();
});
vi.mock('@capacitor/core', async (importOriginal) => {
  loaded.add('@capacitor/core');
  return importOriginal();
});

import { CapacitorAppInfo } from './app_info';
import { CapacitorAppLifecycle } from './app_lifecycle';
import { CapacitorAppLinks } from './app_links';
import { CapacitorBackButton } from './back_button';
import { CapacitorConnectivity } from './connectivity';
import { CapacitorDevice, type DevicePort } from './device';
import { PlatformRegistry } from './port_registry';
import { CapacitorPreferences } from './preferences';

// Puts the real `Capacitor` global back, so a test that plays a device does not turn the ones
// after it native.
afterEach(() => vi.unstubAllGlobals());

/**
 * A zero timeout fires only after the pending microtasks have run, so chained promise callbacks
 * (load, add, remove) are through by then, provided none of them waits for a timer or I/O.
 */
async function settle(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('PlatformRegistry', () => {
  it.each<[string, unknown, boolean]>([
    ['no Capacitor global (a browser)', undefined, false],
    ['the global @capacitor/core defines in a browser', { isNativePlatform: () => false }, false],
    ["the global of the Android shell's native bridge", { isNativePlatform: () => true }, true],
    ['a Capacitor global without isNativePlatform', {}, false],
  ])('with %s builds the ports for a device: %s', (_label, capacitor, native) => {
    // Stubbed before the registry is made, so the result does not depend on whether the global is
    // read at construction or later.
    vi.stubGlobal('Capacitor', capacitor);
    const registry = new PlatformRegistry();
    // Two separate empty objects are enough: toBe compares identity, which tells which factory
    // ran, and no method of either is called.
    const onDevice = {} as DevicePort;
    const inBrowser = {} as DevicePort;
    registry.register('device', { capacitor: () => onDevice, web: () => inBrowser });
    expect(registry.isNative).toBe(native);
    expect(registry.port('device')).toBe(native ? onDevice : inBrowser);
  });
});

type Outcome = { resolved: unknown } | { rejected: string } | 'still waiting';

/** How `call` ended, or that it had not ended after a second of real time. */
async function outcomeOf(call: () => Promise<unknown>): Promise<Outcome> {
  // Must stay shorter than the test's own timeout, or a hanging call would be cut off there
  // instead of being answered as 'still waiting'.
  const waiting = new Promise<Outcome>((resolve) => setTimeout(() => resolve('still waiting'), 1000));
  // A rejection becomes a plain value here, so the race does not reject with it and the tables can
  // state the expected message.
  const settled = call().then(
    (value): Outcome => ({ resolved: value }),
    (error: unknown): Outcome => ({ rejected: error instanceof Error ? error.message : String(error) }),
  );
  return Promise.race([settled, waiting]);
}

/** Subscribes with `subscribe` until `fire` has reached the listener; answers what it heard. */
async function firstEvent(subscribe: (listener: (value?: unknown) => void) => () => void, fire: () => void): Promise<unknown> {
  let heard: { value: unknown } | undefined;
  const stop = subscribe((value) => {
    // Wrapped in an object so that an event without a value, such as a resume, still counts as
    // heard. Firing repeatedly can deliver several events; the first is kept.
    heard ??= { value };
  });
  // The plugin listener is added once the package has loaded; fire until it hears.
  await vi.waitFor(() => {
    fire();
    // waitFor runs the callback again whenever it throws, so this error is what asks for another
    // `fire`.
    if (heard === undefined) throw new Error('not heard yet');
  });
  stop();
  return heard?.value;
}

describe('the start-up ports over their plugin packages', () => {
  it('load no package with start-up: not when imported, nor when built for a device', async () => {
    // Fresh copies of the port files: the test set-up imported some of them before this
    // file's recording was in place.
    vi.resetModules();
    // Loaded together after one reset, so the port files share a single fresh copy of the modules
    // they have in common. The classes used below must come from these copies: those imported at
    // the top are different objects now, and instanceof would fail against them.
    const [registryFile, preferences, device, connectivity, lifecycle, backButton, appLinks, appInfo] = await Promise.all([
      import('./port_registry'),
      import('./preferences'),
      import('./device'),
      import('./connectivity'),
      import('./app_lifecycle'),
      import('./back_button'),
      import('./app_links'),
      import('./app_info'),
    ]);
    vi.stubGlobal('Capacitor', { isNativePlatform: () => true });
    const registry = new registryFile.PlatformRegistry();
    registry.register('device', { capacitor: () => new device.CapacitorDevice(), web: () => new device.WebDevice() });
    expect(registry.port('device')).toBeInstanceOf(device.CapacitorDevice);
    // Built and dropped, because the constructors alone must not import anything.
    new preferences.CapacitorPreferences();
    new connectivity.CapacitorConnectivity();
    new lifecycle.CapacitorAppLifecycle();
    new backButton.CapacitorBackButton();
    new appLinks.CapacitorAppLinks();
    new appInfo.CapacitorAppInfo();
    expect([...loaded]).toEqual([]);
  });

  // A plugin object answers `then` like any other name, so a port that let a promise resolve
  // to it would wait forever: each first call must get to the package and end.
  it.each<[string, string, () => Promise<unknown>, Outcome]>([
    ['preferences', '@capacitor/preferences', () => new CapacitorPreferences().init(), { resolved: undefined }],
    ['the device', '@capacitor/device', () => new CapacitorDevice().getId(), { resolved: expect.any(String) }],
    ['connectivity', '@capacitor/network', () => new CapacitorConnectivity().current(), { resolved: 'unknown' }],
    ['app links', '@capacitor/app', () => new CapacitorAppLinks().getInitialLink(), { resolved: undefined }],
    ['the back key', '@capacitor/app', () => new CapacitorBackButton().exitApp(), { rejected: 'Not implemented on web.' }],
    ['the app version', '@capacitor/app', () => new CapacitorAppInfo().getInfo(), { rejected: 'Not implemented on web.' }],
    [
      'the app lifecycle',
      '@capacitor/app',
      () => firstEvent((listener) => new CapacitorAppLifecycle().onResume(listener), () => document.dispatchEvent(new Event('visibilitychange'))),
      { resolved: undefined },
    ],
    [
      'connectivity changes',
      '@capacitor/network',
      () => firstEvent((listener) => new CapacitorConnectivity().onChange(listener), () => window.dispatchEvent(new Event('offline'))),
      { resolved: 'none' },
    ],
  ])('%s: the first call loads %s and ends', async (_port, name, call, expected) => {
    // Checked first, as the package is sure to have been imported only once the call has ended.
    // toEqual also accepts a matcher on the expected side, which the random device id needs.
    expect(await outcomeOf(call)).toEqual(expected);
    expect(loaded).toContain(name);
  });
});

type Handler = (event: unknown) => void;

/** A plugin that keeps the listeners added to it, by event, until their handle removes them. */
function listenerPlugin() {
  const listeners = new Map<string, Set<Handler>>();
  // The handler is registered during the call itself, while the handle arrives only with the
  // promise. Each handle closes over the set of its event, so removing one leaves other handlers
  // in place.
  const addListener = vi.fn(async (event: string, handler: Handler) => {
    const set = listeners.get(event) ?? new Set<Handler>();
    listeners.set(event, set);
    set.add(handler);
    return {
      remove: async () => {
        set.delete(handler);
      },
    };
  });
  return {
    addListener,
    registered: (event: string) => listeners.get(event)?.size ?? 0,
    // Goes over a copy, so a handler that removes itself during the event does not disturb the
    // round. An event without listeners does nothing.
    emit: (event: string, data: unknown) => [...(listeners.get(event) ?? [])].forEach((handler) => handler(data)),
  };
}

type ListenerPlugin = ReturnType<typeof listenerPlugin>;

describe('subscriptions of the start-up ports while their plugin is still loading', () => {
  // Each case holds a label, the plugin's event name, the subscription, the raw event and the
  // arguments the listener must receive. A back press arrives without arguments although the
  // plugin sent { canGoBack: false }, a link arrives as its bare url, and { connected: false,
  // connectionType: 'wifi' } arrives as 'none', since being disconnected outweighs the type.
  const cases: Array<[string, string, (plugin: ListenerPlugin, listener: (value?: unknown) => void) => () => void, unknown, unknown[]]> = [
    ['the app lifecycle', 'resume', (plugin, listener) => new CapacitorAppLifecycle(plugin as never).onResume(listener), undefined, []],
    ['the back key', 'backButton', (plugin, listener) => new CapacitorBackButton({ ...plugin, exitApp: async () => undefined } as never).onBackButton(listener), { canGoBack: false }, []],
    ['app links', 'appUrlOpen', (plugin, listener) => new CapacitorAppLinks({ ...plugin, getLaunchUrl: async () => undefined } as never).onLink(listener), { url: 'dezirazir://dezirazir/products/a1' }, ['dezirazir://dezirazir/products/a1']],
    ['connectivity', 'networkStatusChange', (plugin, listener) => new CapacitorConnectivity(plugin as never).onChange(listener), { connected: false, connectionType: 'wifi' }, ['none']],
  ];

  it.each(cases)('%s: one ended before the plugin arrived is never left registered', async (_port, event, subscribe, data) => {
    const plugin = listenerPlugin();
    const listener = vi.fn();
    // Subscribes and ends in one synchronous turn, before any promise callback can run. The port
    // may then skip adding the listener or add and remove it; the count after settling is 0 either
    // way.
    subscribe(plugin, listener)();
    await settle();
    expect(plugin.registered(event)).toBe(0);
    plugin.emit(event, data);
    expect(listener).not.toHaveBeenCalled();
  });

  it.each(cases)('%s: one kept hears the plugin once it arrived, and leaves nothing registered when ended', async (_port, event, subscribe, data, heard) => {
    const plugin = listenerPlugin();
    const listener = vi.fn();
    const stop = subscribe(plugin, listener);
    // Emitting sooner would reach no handler, as the port adds its listener only once the plugin
    // has been handed over.
    await vi.waitFor(() => expect(plugin.registered(event)).toBe(1));
    plugin.emit(event, data);
    // Compares the whole list of calls: with `heard` as [] it demands exactly one call, made with
    // no arguments.
    expect(listener.mock.calls).toEqual([heard]);
    stop();
    await settle();
    expect(plugin.registered(event)).toBe(0);
    // The count below must stay at 1, which shows that the ended subscription hears nothing more.
    plugin.emit(event, data);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
