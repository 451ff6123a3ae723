// Start-up: brings the services up in a fixed order and shows the root view.
// Everything the first screen relies on (crash hooks, preferences, session,
// client information) is ready before the root view exists.

import { createElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { configLoading } from './framework/loading';
import { RootErrorBoundary } from './framework/root_error_boundary';
import { MyApp, StartFailureView } from './my_app';
import { removePageSplash } from './page/splash/launch_still';
import { Platform } from './platform';
import { ClientInfo } from './request/client_info';
import { FirebaseUtil } from './utils/firebase_util';
import { logger, LoggerUtil } from './utils/logger_util';
import { SessionManager } from './utils/session_manager';
import { SpUtil } from './utils/sp_util';
import { UiUtil } from './utils/ui_util';

export { routeHistoryObserver } from './page/history_route_observer';

/** Where the root view is shown. */
export interface AppRoot {
  show(root: 'app' | { failure: unknown }): void;
}

/** Preferred orientations: portrait up and portrait down. Nothing waits for the request. */
export function lockScreenOrientation(): void {
  try {
    Platform.orientation.lock('portrait').catch((error: unknown) => logger.debug('lockScreenOrientation: ', error));
  } catch (error) {
    logger.debug('lockScreenOrientation: ', error);
  }
}

/**
 * The network-image cache logs nothing: pictures load through the web view's
 * own HTTP cache, which has no log of its own to silence.
 */
export function configCachedNetworkImage(): void {}

/** Binds React to the page's root element; the root view is rendered into it later. */
export function bindUi(doc: Document = document): AppRoot {
  const element = doc.getElementById('root');
  if (!element) throw new Error('The page has no #root element to show the app in');
  const root: Root = createRoot(element);
  const failure = () => createElement(StartFailureView, { onRetry: () => doc.defaultView?.location.reload() });
  return {
    show(what) {
      // The page's own splash lies over the app until the splash screen takes over; the notice of
      // a failed start takes over from it instead.
      if (what !== 'app') removePageSplash(doc);
      root.render(
        what === 'app'
          ? // Errors outside every page's boundary (the root view itself) are reported here.
            createElement(RootErrorBoundary, { onError: (error) => FirebaseUtil.recordFrameworkError(error), fallback: failure() }, createElement(MyApp))
          : failure(),
      );
    },
  };
}

/** The start-up steps, in order; tests pass their own. */
export interface LaunchSteps {
  bindUi(): AppRoot;
  initLogger(): void;
  initFirebase(): Promise<void>;
  lockScreenOrientation(): void;
  configCachedNetworkImage(): void;
  initPreferences(): Promise<void>;
  initSession(): Promise<void>;
  initClientInfo(): Promise<void>;
  logClientInfo(): void;
  restoreToken(): void;
  initSystemUIStyle(): void;
  configLoading(): void;
  /** A step failed before the root view: the failure is recorded and a retry offered. */
  reportStartFailure(error: unknown): void;
}

export const defaultLaunchSteps: LaunchSteps = {
  bindUi: () => bindUi(),
  initLogger: () => LoggerUtil.initLogger(),
  initFirebase: () => FirebaseUtil.initFirebase(),
  lockScreenOrientation,
  configCachedNetworkImage,
  initPreferences: () => SpUtil._instance.init(),
  initSession: () => SessionManager._instance.init(),
  initClientInfo: () => ClientInfo.initClientInfo(),
  logClientInfo: () => logger.info(ClientInfo._singleton.toJsonStr()),
  restoreToken: () => SessionManager._instance.restoreToken(),
  initSystemUIStyle: () => UiUtil.initSystemUIStyle(),
  configLoading,
  reportStartFailure: (error) => FirebaseUtil.recordUncaughtError(error),
};

/**
 * The start-up sequence. Each step starts after the previous one returned; the
 * awaited ones (Firebase, preferences, session, client information) complete
 * first. When one of them fails the app cannot work, so instead of a blank
 * page it shows a short notice with "Try again", and the failure is recorded.
 */
export async function launch(steps: LaunchSteps = defaultLaunchSteps): Promise<void> {
  const root = steps.bindUi();
  try {
    steps.initLogger();
    await steps.initFirebase();
    steps.lockScreenOrientation();
    steps.configCachedNetworkImage();
    await steps.initPreferences();
    await steps.initSession();
    await steps.initClientInfo();
    steps.logClientInfo();
    steps.restoreToken();
    steps.initSystemUIStyle();
  } catch (error) {
    steps.reportStartFailure(error);
    root.show({ failure: error });
    return;
  }
  root.show('app');
  steps.configLoading();
}
