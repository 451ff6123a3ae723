/*
 * Tests the start-up sequence at three levels. First, launch runs over recording steps that write
 * to one event list, which shows the order, the waiting and the failure path without touching any
 * service. Then the default steps run over in-memory platform parts, with only the root view
 * replaced, to see what is set up by the time that view shows. Last, bindUi itself renders the
 * failure notice into a real document. The middle test changes shared singletons and puts them
 * back in its finally block.
 */
import { act } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Env, EnvConfig } from './env_config';
import { Get } from './framework/get';
import { EasyLoading, LOADING_CONFIG } from './framework/loading';
import { bindUi, defaultLaunchSteps, launch, type AppRoot, type LaunchSteps } from './launch';
import { Platform } from './platform';
import { WebCrashReport } from './platform/crash_report';
import { WebDevice } from './platform/device';
import { WebOrientation } from './platform/orientation';
import { WebPreferences } from './platform/preferences';
import { WebStatusBar } from './platform/status_bar';
import { ClientInfo } from './request/client_info';
import { FirebaseUtil } from './utils/firebase_util';
import { LoggerUtil } from './utils/logger_util';
import { SessionManager } from './utils/session_manager';
import { SpUtil } from './utils/sp_util';

/**
 * These two are left out because they get recorders of their own below and are never made to fail:
 * launch calls bindUi outside its try block, and reportStartFailure runs in the catch.
 */
type StepName = Exclude<keyof LaunchSteps, 'bindUi' | 'reportStartFailure'>;

/**
 * The steps whose promise launch waits for. Each leaves a start and a done event, the others a
 * single one; a step that becomes asynchronous in launch belongs here too.
 */
const AWAITED: readonly StepName[] = ['initFirebase', 'initPreferences', 'initSession', 'initClientInfo'];

/** Steps that note when they start and, for the awaited ones, when they finish (a turn later). */
function recordingSteps(failing?: StepName) {
  const events: string[] = [];
  const shown: Array<'app' | { failure: unknown }> = [];
  const step = (name: StepName) => {
    if (AWAITED.includes(name)) {
      return async () => {
        events.push(`${name} start`);
        // Finishing in a later timer turn is what makes a missing await visible: the next step's
        // event would land between this step's start and done.
        await new Promise((resolve) => setTimeout(resolve, 0));
        // Thrown after the start event, so a failing step leaves "start" but no "done", and its
        // promise rejects as a real service's would.
        if (failing === name) throw new Error(`${name} failed`);
        events.push(`${name} done`);
      };
    }
    return () => {
      events.push(name);
      if (failing === name) throw new Error(`${name} failed`);
    };
  };
  const root: AppRoot = {
    show: (what) => {
      shown.push(what);
      events.push(what === 'app' ? 'show app' : 'show failure');
    },
  };
  const steps = {
    bindUi: () => {
      events.push('bindUi');
      return root;
    },
    initLogger: step('initLogger'),
    initFirebase: step('initFirebase'),
    lockScreenOrientation: step('lockScreenOrientation'),
    configCachedNetworkImage: step('configCachedNetworkImage'),
    initPreferences: step('initPreferences'),
    initSession: step('initSession'),
    initClientInfo: step('initClientInfo'),
    logClientInfo: step('logClientInfo'),
    restoreToken: step('restoreToken'),
    initSystemUIStyle: step('initSystemUIStyle'),
    configLoading: step('configLoading'),
    // Keeps only the message, so the order of reporting and showing can be read from the same
    // event list.
    reportStartFailure: (error: unknown) => events.push(`report ${(error as Error).message}`),
  } as unknown as LaunchSteps;
  return { steps, events, shown };
}

describe('launch', () => {
  it('runs the start-up steps in order, each awaited step finishing before the next starts', async () => {
    const { steps, events } = recordingSteps();
    await launch(steps);
    expect(events).toEqual([
      'bindUi',
      'initLogger',
      'initFirebase start',
      'initFirebase done',
      'lockScreenOrientation',
      'configCachedNetworkImage',
      'initPreferences start',
      'initPreferences done',
      'initSession start',
      'initSession done',
      'initClientInfo start',
      'initClientInfo done',
      'logClientInfo',
      'restoreToken',
      'initSystemUIStyle',
      'show app',
      'configLoading',
    ]);
  });

  it.each(AWAITED.map((name) => [name]))('a failing %s is recorded and shows the start failure instead of the app', async (name) => {
    const { steps, events, shown } = recordingSteps(name);
    await launch(steps);
    // For initSession the list ends with "report initSession failed", "show failure": the error is
    // recorded before the notice is shown.
    expect(events.slice(-2)).toEqual([`report ${name} failed`, 'show failure']);
    expect(shown).toHaveLength(1);
    // restoreToken comes after all four awaited steps, so it must be absent whichever of them
    // failed.
    expect(events).not.toContain('restoreToken');
    expect(events).not.toContain('show app');
  });
});

describe('launch with the real steps over the web stand-ins', () => {
  it('leaves preferences, session, client information and the platform set up before the root view shows', async () => {
    const prefs = new WebPreferences({ storage: null });
    // The token has to be stored before launch, since the session step reads it from the
    // preferences during start-up.
    prefs.seed({ token: 'stored-session' });
    const crash = new WebCrashReport();
    const orientation = new WebOrientation();
    const statusBar = new WebStatusBar();
    Platform.use({ preferences: prefs, device: new WebDevice({ storage: null, id: 'device-42' }), crashReport: crash, orientation, statusBar });
    EnvConfig.currEnv = Env.local;
    SpUtil.resetInstance();
    SessionManager.resetInstance();
    ClientInfo.resetInstance();
    LoggerUtil.resetForTest();
    // Sets a radius beforehand, so that the match with LOADING_CONFIG at the end has to come from
    // the launch's own last step.
    EasyLoading.configure({ radius: 3 });

    let sessionAtShow = '';
    try {
      await launch({
        ...defaultLaunchSteps,
        // Reads the token at the moment the root view is shown, not after launch ends, which
        // proves the session was ready by then. No React tree is rendered here.
        bindUi: () => ({ show: () => (sessionAtShow = SessionManager._instance.token) }),
      });
      expect(sessionAtShow).toBe('stored-session');
      expect(ClientInfo._singleton.deviceId).toBe('device-42');
      expect(crash.userId).toBe('device-42');
      expect(crash.collectionEnabled).toBe(false);
      expect(orientation.locked).toBe('portrait');
      expect(statusBar.style).toEqual({ statusBarColor: 'transparent', darkIcons: true, overlaysWebView: true });
      expect(EasyLoading.config).toEqual(LOADING_CONFIG);
    } finally {
      // In a finally block because these are process-wide: a failed expectation above must not
      // leave its state to the next test.
      FirebaseUtil.uninstallForTest();
      Get.reset();
      Platform.reset();
      EnvConfig.resetForTest();
      LoggerUtil.resetForTest();
    }
  });
});

describe('bindUi', () => {
  it('a failed start takes the page\'s own splash away, so its notice is not hidden under it', async () => {
    // bindUi throws when there is no #root element, so the page needs it beside the splash.
    document.body.innerHTML = '<div id="launch-splash"><img alt="" /></div><div id="root"></div>';
    const root = bindUi(document);
    // Rendering into a React root is not synchronous; act waits until the notice is in the
    // document.
    await act(async () => root.show({ failure: new Error('preferences failed') }));
    expect(document.getElementById('launch-splash')).toBeNull();
    expect(document.querySelector('[role="alert"]')?.textContent).toContain('Plenvara could not start');
    document.body.innerHTML = '';
  });
});
