// Crash reports: errors nobody caught, sent to Firebase Crashlytics. On the
// device this is @capacitor-firebase/crashlytics, loaded with the first report
// or setting; in the browser a fake keeps the reports for the tests.
//
// A report carries a message and a stack trace, never request bodies or
// headers: callers build the message from what is safe to send, and both
// implementations redact it once more on the way in (a message or a stack can
// quote an address with an OAuth code in its query).

import type { FirebaseCrashlyticsPlugin, StackFrame } from '@capacitor-firebase/crashlytics';
import { redactText } from '../request/secret_redaction';
import { CallLog } from './call_log';
import { registerPort } from './port_registry';
import { PluginLoader } from './plugin_loader';

export interface CrashReport {
  /** One or more lines that say what failed. */
  readonly message: string;
  /** The JavaScript stack trace of the error, when it has one. */
  readonly stack?: string;
  /** Fatal: the app could not do what it was doing. Non-fatal: a failure it expected (a request that failed). */
  readonly fatal: boolean;
}

export interface CrashReportPort {
  /** The identifier later reports are filed under ("" for none). */
  setUserId(id: string): Promise<void>;
  /** Switches collection on or off (takes effect on the device from the next start). */
  setCollectionEnabled(enabled: boolean): Promise<void>;
  record(report: CrashReport): Promise<void>;
}

declare module './port_registry' {
  interface PlatformPorts {
    crashReport: CrashReportPort;
  }
}

/** One frame of a stack trace as the plugin takes it. */
export type CrashlyticsStackFrame = StackFrame;

/** What the app uses of the FirebaseCrashlytics plugin. */
export type FirebaseCrashlyticsBridge = Pick<FirebaseCrashlyticsPlugin, 'setUserId' | 'setEnabled' | 'setCustomKey' | 'recordException'>;

/** `report` with secret values in its message and stack replaced. */
export function redactReport(report: CrashReport): CrashReport {
  return report.stack === undefined
    ? { message: redactText(report.message), fatal: report.fatal }
    : { message: redactText(report.message), stack: redactText(report.stack), fatal: report.fatal };
}

const firebaseCrashlytics = () =>
  PluginLoader.lazy(
    () => import('@capacitor-firebase/crashlytics'),
    (module): FirebaseCrashlyticsBridge => module.FirebaseCrashlytics,
  );

// "at fn (file:line:col)" (V8) and "fn@file:line:col" (WebKit).
const V8_FRAME = /^\s*at (?:(.+?) \()?(.+?):(\d+):\d+\)?\s*$/;
const WEBKIT_FRAME = /^(.*?)@(.+?):(\d+):\d+$/;

/** The frames of a JavaScript stack trace; lines that are not frames are left out. */
export function parseStackFrames(stack: string | undefined): CrashlyticsStackFrame[] {
  if (!stack) return [];
  const frames: CrashlyticsStackFrame[] = [];
  for (const line of stack.split('\n')) {
    const match = V8_FRAME.exec(line) ?? WEBKIT_FRAME.exec(line.trim());
    if (!match) continue;
    const [, fn, file, lineNo] = match;
    frames.push({ functionName: fn || '<anonymous>', fileName: file, lineNumber: Number(lineNo) });
  }
  return frames;
}

export class CapacitorCrashReport implements CrashReportPort {
  private readonly plugin: PluginLoader<FirebaseCrashlyticsBridge>;

  constructor(bridge?: FirebaseCrashlyticsBridge) {
    this.plugin = bridge ? PluginLoader.of(bridge) : firebaseCrashlytics();
  }

  async setUserId(id: string): Promise<void> {
    await this.plugin.use((plugin) => plugin.setUserId({ userId: id }));
  }

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    await this.plugin.use((plugin) => plugin.setEnabled({ enabled }));
  }

  async record(given: CrashReport): Promise<void> {
    const report = redactReport(given);
    // The plugin files every JavaScript report as non-fatal; the key tells fatal ones apart.
    const stacktrace = parseStackFrames(report.stack);
    await this.plugin.use(async (plugin) => {
      await plugin.setCustomKey({ key: 'fatal', value: report.fatal, type: 'boolean' });
      await plugin.recordException(stacktrace.length > 0 ? { message: report.message, stacktrace } : { message: report.message });
    });
  }
}

/**
 * Browser and test stand-in: keeps every report in `reports`, in order, and
 * the last user id and collection switch. `failWith` makes every later call
 * fail, as a plugin missing from the shell would.
 */
export class WebCrashReport implements CrashReportPort {
  readonly log = new CallLog();
  readonly reports: CrashReport[] = [];
  userId: string | undefined;
  collectionEnabled: boolean | undefined;
  private failure: Error | undefined;

  failWith(error: Error | undefined): void {
    this.failure = error;
  }

  async setUserId(id: string): Promise<void> {
    this.log.record('setUserId');
    if (this.failure) throw this.failure;
    this.userId = id;
  }

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.log.record('setCollectionEnabled');
    if (this.failure) throw this.failure;
    this.collectionEnabled = enabled;
  }

  async record(report: CrashReport): Promise<void> {
    this.log.record('record');
    if (this.failure) throw this.failure;
    this.reports.push(redactReport(report));
  }

  clear(): void {
    this.reports.length = 0;
    this.log.clear();
  }
}

registerPort('crashReport', {
  capacitor: () => new CapacitorCrashReport(),
  web: () => new WebCrashReport(),
});
