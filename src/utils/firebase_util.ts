// Firebase at start-up: the app, crash reporting with the app-wide error hooks,
// and the push service. Every error nobody caught ends here: a failed request
// is filed as non-fatal with its address and status code, anything else as
// fatal, and the app keeps running in both cases.

import { Env, EnvConfig } from '../env_config';
import { Get } from '../framework/get';
import { Platform } from '../platform';
import type { CrashReport } from '../platform/crash_report';
import { isHttpError, type HttpError } from '../request/http_client';
import { logger } from './logger_util';

/** The error's own line and those of its causes, as "Name: message". */
export function describeError(error: unknown): string {
  const lines: string[] = [];
  let current: unknown = error;
  for (let depth = 0; depth < 5 && current !== undefined && current !== null; depth++) {
    if (current instanceof Error) {
      lines.push(`${depth === 0 ? '' : 'Caused by: '}${current.name}: ${current.message}`);
      current = current.cause;
    } else {
      lines.push(`${depth === 0 ? '' : 'Caused by: '}${safeText(current)}`);
      break;
    }
  }
  return lines.join('\n');
}

function safeText(value: unknown): string {
  try {
    return typeof value === 'string' ? value : (JSON.stringify(value) ?? String(value));
  } catch {
    return String(value);
  }
}

/**
 * The address a failed response came from, without its query and fragment:
 * some requests carry authorisation codes there, which never leave the device.
 */
export function reportedUrl(error: HttpError): string {
  const response = error.response;
  if (!response) return 'null';
  // The address that answered, after redirects; the one asked for when the transport gave none.
  const raw = typeof response.url === 'string' && response.url !== '' ? response.url : (response.config?.url ?? error.config?.url ?? '');
  try {
    const url = new URL(raw);
    return `${url.origin}${url.pathname}`;
  } catch {
    return raw.split(/[?#]/)[0] ?? '';
  }
}

/** What is filed for an uncaught error: four lines for a failed request, the error itself otherwise. */
export function uncaughtErrorReport(error: unknown): CrashReport {
  if (isHttpError(error)) {
    const status = error.response ? String(error.response.status) : 'null';
    return {
      message: `\n${error.name}\n${reportedUrl(error)}\nstatusCode: ${status}\n`,
      stack: error.stack,
      fatal: false,
    };
  }
  return { message: describeError(error), stack: error instanceof Error ? error.stack : undefined, fatal: true };
}

/** What is filed for an error the UI layer caught (a page that failed to render, a failing binding). */
export function frameworkErrorReport(error: unknown): CrashReport {
  return { message: describeError(error), stack: error instanceof Error ? error.stack : undefined, fatal: true };
}

function send(report: CrashReport): void {
  // Never let the reporter's own failure become another uncaught error (and another report).
  try {
    Platform.crashReport.record(report).catch(() => undefined);
  } catch {
    // The port itself could not be built; nothing more can be done.
  }
}

let uninstallHooks: (() => void) | undefined;

export class FirebaseUtil {
  private constructor() {}

  static async initFirebase(win: Window = window): Promise<void> {
    await FirebaseUtil.initFirebaseApp();
    await FirebaseUtil.initFirebaseCrashlytics(win);
    FirebaseUtil.initFirebaseCrashlyticsCollectionByEnv();
    FirebaseUtil.initFirebaseMessage();
  }

  /**
   * The native Firebase SDK starts itself with the app's options
   * (`DefaultFirebaseOptions`, also in google-services.json) before the web
   * view loads, so there is nothing left to do from here.
   */
  static async initFirebaseApp(): Promise<void> {}

  /** Files later reports under the device id ("" when there is none) and installs the two error hooks. */
  static async initFirebaseCrashlytics(win: Window = window): Promise<void> {
    let deviceId = '';
    try {
      deviceId = (await Platform.device.getId()) ?? '';
    } catch {
      deviceId = '';
    }
    try {
      Platform.crashReport.setUserId(deviceId).catch(() => undefined);
    } catch {
      // No crash reporter on this platform build; the hooks below still keep the app running.
    }
    Get.onError = FirebaseUtil.recordFrameworkError;
    FirebaseUtil.installUncaughtErrorHooks(win);
  }

  /** Production collects crash reports; other environments leave collection off. */
  static initFirebaseCrashlyticsCollectionByEnv(): void {
    const enabled = EnvConfig.currEnv === Env.product;
    try {
      Platform.crashReport.setCollectionEnabled(enabled).catch(() => undefined);
    } catch {
      // As above.
    }
  }

  /**
   * Capacitor's messaging plugin runs no JavaScript for messages that arrive
   * while the app is not in front: the native service shows their
   * notifications, and a tapped one reaches the app through the push port
   * once the main shell subscribes. So no background handler is registered.
   */
  static initFirebaseMessage(): void {}

  /** The UI layer's hook: errors raised while building pages, in bindings and lifecycle steps. */
  static recordFrameworkError(this: void, error: unknown): void {
    logger.debug('FirebaseUtil.details: ', error);
    send(frameworkErrorReport(error));
  }

  /** The platform hook: errors no code caught, also of work nobody awaited. */
  static recordUncaughtError(this: void, error: unknown): void {
    logger.debug('FirebaseUtil.error: ', error);
    send(uncaughtErrorReport(error));
  }

  /** Window "error" and "unhandledrejection": each is filed and marked handled, so the app runs on. */
  static installUncaughtErrorHooks(win: Window = window): () => void {
    uninstallHooks?.();
    const onError = (event: ErrorEvent) => {
      event.preventDefault();
      FirebaseUtil.recordUncaughtError(event.error ?? event.message);
    };
    const onRejection = (event: PromiseRejectionEvent) => {
      event.preventDefault();
      FirebaseUtil.recordUncaughtError(event.reason);
    };
    win.addEventListener('error', onError);
    win.addEventListener('unhandledrejection', onRejection);
    const uninstall = () => {
      win.removeEventListener('error', onError);
      win.removeEventListener('unhandledrejection', onRejection);
      if (uninstallHooks === uninstall) uninstallHooks = undefined;
    };
    uninstallHooks = uninstall;
    return uninstall;
  }

  /** Tests: removes the window hooks. */
  static uninstallForTest(): void {
    uninstallHooks?.();
  }
}
