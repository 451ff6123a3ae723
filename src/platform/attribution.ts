// Attribution: the AppsFlyer SDK, which tells the app how it was installed
// (the install-conversion data), reports app-open attributions and unified
// deep links, and takes named in-app events.
//
// On the device this is appsflyer-capacitor-plugin, loaded when the main shell
// starts the SDK. In the browser a fake records what it was told and lets a
// test deliver the SDK's callbacks.

import type { AFConstants, AppsFlyerPlugin } from 'appsflyer-capacitor-plugin';
import { CallLog } from './call_log';
import { registerPort } from './port_registry';
import { PluginLoader, type UncheckedCalls } from './plugin_loader';
import { listenToPlugin } from './plugin_listener';

export interface AttributionOptions {
  /** The attribution account's developer key (a setting). */
  readonly devKey: string;
  /** The store id of the app; on Android the package name is used when absent. */
  readonly appId?: string;
  readonly isDebug: boolean;
  /** True: the SDK tracks nothing until `start`. */
  readonly manualStart: boolean;
  readonly registerConversionListener: boolean;
  readonly registerOnAppOpenAttribution: boolean;
  readonly registerOnDeepLink: boolean;
  /** Template id of invitation links; absent for none. */
  readonly appInviteOneLinkId?: string;
  readonly disableAdvertisingIdentifier: boolean;
}

/**
 * The map in which the SDK reports the install conversion: "status" ("success"
 * or "failure") and "payload", the conversion data (or the error text).
 */
export type ConversionResult = Readonly<Record<string, unknown>>;

export type DeepLinkStatus = 'FOUND' | 'NOT_FOUND' | 'ERROR';

/** The outcome of a unified deep-link lookup. */
export interface DeepLinkResult {
  readonly status: DeepLinkStatus;
  /** The link's "deep_link_value", when one was found. */
  readonly deepLinkValue?: string;
  /** Why the lookup failed, when it did. */
  readonly error?: string;
  /** Everything the SDK reported, for the log. */
  readonly raw: unknown;
}

export interface AttributionPort {
  /** Creates and initialises the SDK; resolves when it is initialised. */
  init(options: AttributionOptions): Promise<void>;
  /** Starts tracking (manual-start mode). */
  start(): Promise<void>;
  logEvent(name: string, values?: Readonly<Record<string, unknown>>): Promise<void>;
  /** The install-conversion result. Returns the function that ends the subscription. */
  onInstallConversionData(listener: (result: ConversionResult) => void): () => void;
  /** App-open attributions (the app was opened by an attribution link). */
  onAppOpenAttribution(listener: (result: ConversionResult) => void): () => void;
  onDeepLinking(listener: (result: DeepLinkResult) => void): () => void;
  /** Asks the SDK to resolve a deep link that is waiting, now. */
  performOnDeepLinking(): Promise<void>;
}

declare module './port_registry' {
  interface PlatformPorts {
    attribution: AttributionPort;
  }
}

/** What the app uses of the AppsFlyer plugin. */
export type AppsFlyerBridge = UncheckedCalls<AppsFlyerPlugin, 'initSDK' | 'startSDK' | 'logEvent'> & Pick<AppsFlyerPlugin, 'addListener'>;

// The plugin's event names (its `AFConstants`), kept here so naming one does not load the package.
export const AF_CONVERSION_CALLBACK = 'conversion_callback' as AFConstants.CONVERSION_CALLBACK;
export const AF_OAOA_CALLBACK = 'oaoa_callback' as AFConstants.OAOA_CALLBACK;
export const AF_UDL_CALLBACK = 'udl_callback' as AFConstants.UDL_CALLBACK;

const appsFlyer = () =>
  PluginLoader.lazy(
    () => import('appsflyer-capacitor-plugin'),
    (module): AppsFlyerBridge => module.AppsFlyer,
  );

/** The plugin's report as a map: its keys, each of any type (a native answer is outside input). */
type PluginReport = Readonly<Record<string, unknown>>;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The plugin reports a conversion as { callbackName, data, errorMessage };
 * the app reads the SDK's usual map of "status" and "payload".
 */
export function conversionResultOf(event: PluginReport): ConversionResult {
  const failed = typeof event.errorMessage === 'string' && event.errorMessage !== '';
  return failed
    ? { status: 'failure', payload: event.errorMessage }
    : { status: 'success', payload: isRecord(event.data) ? event.data : {} };
}

/** The plugin's unified deep-link report as a `DeepLinkResult`. */
export function deepLinkResultOf(event: PluginReport): DeepLinkResult {
  const status: DeepLinkStatus = event.status === 'FOUND' || event.status === 'ERROR' ? event.status : 'NOT_FOUND';
  const deepLink = isRecord(event.deepLink) ? event.deepLink : undefined;
  const value = deepLink?.deep_link_value ?? deepLink?.deepLinkValue;
  return {
    status,
    ...(typeof value === 'string' ? { deepLinkValue: value } : {}),
    ...(typeof event.error === 'string' ? { error: event.error } : {}),
    raw: event,
  };
}

export class CapacitorAttribution implements AttributionPort {
  private readonly plugin: PluginLoader<AppsFlyerBridge>;

  constructor(bridge?: AppsFlyerBridge) {
    this.plugin = bridge ? PluginLoader.of(bridge) : appsFlyer();
  }

  async init(options: AttributionOptions): Promise<void> {
    // The invitation template and the advertising identifier stay at the SDK's defaults (no
    // template, identifier collected): the plugin's Android calls for them never answer when
    // they succeed, so a call awaited here would keep the SDK from starting.
    await this.plugin.use((plugin) =>
      plugin.initSDK({
        devKey: options.devKey,
        appID: options.appId ?? '',
        isDebug: options.isDebug,
        manualStart: options.manualStart,
        registerConversionListener: options.registerConversionListener,
        registerOnAppOpenAttribution: options.registerOnAppOpenAttribution,
        registerOnDeepLink: options.registerOnDeepLink,
      }),
    );
  }

  async start(): Promise<void> {
    await this.plugin.use((plugin) => plugin.startSDK());
  }

  async logEvent(name: string, values?: Readonly<Record<string, unknown>>): Promise<void> {
    await this.plugin.use((plugin) => plugin.logEvent({ eventName: name, ...(values ? { eventValue: { ...values } } : {}) }));
  }

  onInstallConversionData(listener: (result: ConversionResult) => void): () => void {
    return listenToPlugin((active) =>
      this.plugin.use((plugin) =>
        plugin.addListener(AF_CONVERSION_CALLBACK, (event) => {
          if (active()) listener(conversionResultOf(event as unknown as PluginReport));
        }),
      ),
    );
  }

  onAppOpenAttribution(listener: (result: ConversionResult) => void): () => void {
    return listenToPlugin((active) =>
      this.plugin.use((plugin) =>
        plugin.addListener(AF_OAOA_CALLBACK, (event) => {
          if (active()) listener(conversionResultOf(event as unknown as PluginReport));
        }),
      ),
    );
  }

  onDeepLinking(listener: (result: DeepLinkResult) => void): () => void {
    return listenToPlugin((active) =>
      this.plugin.use((plugin) =>
        plugin.addListener(AF_UDL_CALLBACK, (event) => {
          if (active()) listener(deepLinkResultOf(event as unknown as PluginReport));
        }),
      ),
    );
  }

  // The plugin resolves the launch intent's deep link itself once the SDK starts.
  async performOnDeepLinking(): Promise<void> {}
}


/** One in-app event the fake was told about. */
export interface LoggedAttributionEvent {
  readonly name: string;
  readonly values?: Readonly<Record<string, unknown>>;
}

/**
 * Browser and test stand-in: records the options, the starts and the events,
 * and lets a test deliver the SDK's three callbacks. `failInit` makes the next
 * initialisations fail.
 */
export class WebAttribution implements AttributionPort {
  readonly log = new CallLog();
  options: AttributionOptions | undefined;
  startCount = 0;
  private readonly eventList: LoggedAttributionEvent[] = [];
  private readonly conversion = new Set<(result: ConversionResult) => void>();
  private readonly appOpen = new Set<(result: ConversionResult) => void>();
  private readonly deepLink = new Set<(result: DeepLinkResult) => void>();
  private initError: Error | undefined;

  get events(): readonly LoggedAttributionEvent[] {
    return [...this.eventList];
  }

  /** Makes later initialisations fail with `error`; null lets them succeed again. */
  failInit(error: Error | null = new Error('Attribution SDK could not start')): void {
    this.initError = error ?? undefined;
  }

  deliverConversion(result: ConversionResult): void {
    for (const listener of [...this.conversion]) listener(result);
  }

  deliverAppOpenAttribution(result: ConversionResult): void {
    for (const listener of [...this.appOpen]) listener(result);
  }

  deliverDeepLink(result: DeepLinkResult): void {
    for (const listener of [...this.deepLink]) listener(result);
  }

  async init(options: AttributionOptions): Promise<void> {
    this.log.record('init');
    if (this.initError) throw this.initError;
    this.options = { ...options };
  }

  async start(): Promise<void> {
    this.log.record('start');
    this.startCount += 1;
  }

  async logEvent(name: string, values?: Readonly<Record<string, unknown>>): Promise<void> {
    this.log.record('logEvent', name);
    this.eventList.push(values === undefined ? { name } : { name, values: { ...values } });
  }

  onInstallConversionData(listener: (result: ConversionResult) => void): () => void {
    this.log.record('onInstallConversionData');
    return addTo(this.conversion, listener);
  }

  onAppOpenAttribution(listener: (result: ConversionResult) => void): () => void {
    this.log.record('onAppOpenAttribution');
    return addTo(this.appOpen, listener);
  }

  onDeepLinking(listener: (result: DeepLinkResult) => void): () => void {
    this.log.record('onDeepLinking');
    return addTo(this.deepLink, listener);
  }

  async performOnDeepLinking(): Promise<void> {
    this.log.record('performOnDeepLinking');
  }
}

function addTo<T>(set: Set<(value: T) => void>, listener: (value: T) => void): () => void {
  const entry = (value: T) => listener(value);
  set.add(entry);
  return () => {
    set.delete(entry);
  };
}

registerPort('attribution', {
  capacitor: () => new CapacitorAttribution(),
  web: () => new WebAttribution(),
});
