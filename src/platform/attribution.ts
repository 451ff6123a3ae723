// Attribution: the AppsFlyer SDK, which tells the app how it was installed
// (the install-conversion data), reports app-open attributions and unified
// deep links, and takes named in-app events.
//
// On the device this goes through the AppsFlyer Capacitor plugin, reached by
// its registered name "AppsFlyerPlugin" so the app builds without the plugin
// package: install appsflyer-capacitor-plugin (6.17.x) into the Android shell
// for it to answer there. In the browser a fake records what it was told and
// lets a test deliver the SDK's callbacks.

import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { CallLog } from './call_log';
import { registerPort } from './port_registry';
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

/** What the app uses of the AppsFlyerPlugin bridge (appsflyer-capacitor-plugin 6). */
export interface AppsFlyerBridge {
  initSDK(options: {
    devKey: string;
    appID: string;
    isDebug?: boolean;
    manualStart?: boolean;
    registerConversionListener?: boolean;
    registerOnAppOpenAttribution?: boolean;
    registerOnDeepLink?: boolean;
  }): Promise<unknown>;
  startSDK(): Promise<unknown>;
  logEvent(event: { eventName: string; eventValue?: Record<string, unknown> }): Promise<unknown>;
  addListener(
    eventName: 'conversion_callback' | 'oaoa_callback' | 'udl_callback',
    listener: (event: Record<string, unknown>) => void,
  ): Promise<PluginListenerHandle>;
}

export const AF_CONVERSION_CALLBACK = 'conversion_callback';
export const AF_OAOA_CALLBACK = 'oaoa_callback';
export const AF_UDL_CALLBACK = 'udl_callback';

let pluginBridge: AppsFlyerBridge | undefined;

function appsFlyerPlugin(): AppsFlyerBridge {
  pluginBridge ??= registerPlugin<AppsFlyerBridge>('AppsFlyerPlugin');
  return pluginBridge;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The plugin reports a conversion as { callbackName, data, errorMessage };
 * the app reads the SDK's usual map of "status" and "payload".
 */
export function conversionResultOf(event: Record<string, unknown>): ConversionResult {
  const failed = typeof event.errorMessage === 'string' && event.errorMessage !== '';
  return failed
    ? { status: 'failure', payload: event.errorMessage }
    : { status: 'success', payload: isRecord(event.data) ? event.data : {} };
}

/** The plugin's unified deep-link report as a `DeepLinkResult`. */
export function deepLinkResultOf(event: Record<string, unknown>): DeepLinkResult {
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
  private readonly bridge: AppsFlyerBridge;

  constructor(bridge?: AppsFlyerBridge) {
    this.bridge = bridge ?? appsFlyerPlugin();
  }

  async init(options: AttributionOptions): Promise<void> {
    // The plugin has no switches for the invitation template or the advertising
    // identifier: both stay at the SDK's defaults (no template, identifier collected).
    await this.bridge.initSDK({
      devKey: options.devKey,
      appID: options.appId ?? '',
      isDebug: options.isDebug,
      manualStart: options.manualStart,
      registerConversionListener: options.registerConversionListener,
      registerOnAppOpenAttribution: options.registerOnAppOpenAttribution,
      registerOnDeepLink: options.registerOnDeepLink,
    });
  }

  async start(): Promise<void> {
    await this.bridge.startSDK();
  }

  async logEvent(name: string, values?: Readonly<Record<string, unknown>>): Promise<void> {
    await this.bridge.logEvent({ eventName: name, ...(values ? { eventValue: { ...values } } : {}) });
  }

  onInstallConversionData(listener: (result: ConversionResult) => void): () => void {
    return listenToPlugin((active) =>
      this.bridge.addListener(AF_CONVERSION_CALLBACK, (event) => {
        if (active()) listener(conversionResultOf(event));
      }),
    );
  }

  onAppOpenAttribution(listener: (result: ConversionResult) => void): () => void {
    return listenToPlugin((active) =>
      this.bridge.addListener(AF_OAOA_CALLBACK, (event) => {
        if (active()) listener(conversionResultOf(event));
      }),
    );
  }

  onDeepLinking(listener: (result: DeepLinkResult) => void): () => void {
    return listenToPlugin((active) =>
      this.bridge.addListener(AF_UDL_CALLBACK, (event) => {
        if (active()) listener(deepLinkResultOf(event));
      }),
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
