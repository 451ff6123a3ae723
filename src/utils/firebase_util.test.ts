import { afterEach, describe, expect, it } from 'vitest';
import { Env, EnvConfig } from '../env_config';
import { Get } from '../framework/get';
import { reportFrameworkError } from '../framework/report_error';
import { Platform } from '../platform';
import { WebCrashReport } from '../platform/crash_report';
import { WebDevice } from '../platform/device';
import { HttpError, type HttpResponse, type RequestOptions } from '../request/http_client';
import { FirebaseUtil, frameworkErrorReport, reportedUrl, uncaughtErrorReport } from './firebase_util';

function failedRequest(url: string, status: number, responseURL?: string): HttpError {
  const config = { url, headers: new Headers() } as RequestOptions;
  const response = { status, statusText: '', headers: new Headers(), config, data: {}, url: responseURL ?? url } as HttpResponse;
  return new HttpError(`Request failed with status code ${status}`, 'ERR_BAD_RESPONSE', config, response);
}

afterEach(() => {
  FirebaseUtil.uninstallForTest();
  Get.reset();
  Platform.reset();
  EnvConfig.resetForTest();
});

describe('uncaughtErrorReport', () => {
  it.each([
    [
      'a failed response: its address without the query, and its status',
      failedRequest('https://api.example/api/oauth/authorization?code=secret&code_verifier=v', 500),
      '\nHttpError\nhttps://api.example/api/oauth/authorization\nstatusCode: 500\n',
    ],
    [
      'the real address after redirects wins',
      failedRequest('https://api.example/api/a', 404, 'https://cdn.example/b?sig=1'),
      '\nHttpError\nhttps://cdn.example/b\nstatusCode: 404\n',
    ],
    ['no response at all', new HttpError('Network Error', 'ERR_NETWORK'), '\nHttpError\nnull\nstatusCode: null\n'],
  ])('%s (non-fatal)', (_label, error, message) => {
    const report = uncaughtErrorReport(error);
    expect(report).toEqual({ message, stack: error.stack, fatal: false });
  });

  it.each([
    ['an error with its cause', new Error('Opening "/x" failed', { cause: new TypeError('boom') }), 'Error: Opening "/x" failed\nCaused by: TypeError: boom'],
    ['a rejected text', 'plain reason', 'plain reason'],
    ['a rejected object', { code: 7 }, '{"code":7}'],
  ])('%s is fatal', (_label, error, message) => {
    expect(uncaughtErrorReport(error)).toMatchObject({ message, fatal: true });
    expect(frameworkErrorReport(error)).toMatchObject({ message, fatal: true });
  });

  it('an address that does not parse still loses its query', () => {
    const error = failedRequest('/api/x?token=t', 400);
    expect(reportedUrl(error)).toBe('/api/x');
  });
});

describe('FirebaseUtil.initFirebase', () => {
  async function start(options: { deviceId?: string | null; env?: Env } = {}) {
    const crash = new WebCrashReport();
    Platform.use({ crashReport: crash, device: new WebDevice({ storage: null, id: options.deviceId === undefined ? 'dev-1' : options.deviceId }) });
    EnvConfig.currEnv = options.env ?? Env.product;
    await FirebaseUtil.initFirebase(window);
    return crash;
  }

  it.each([
    ['the device id', 'dev-1', 'dev-1'],
    ['"" on a device without an identifier', null, ''],
  ])('files reports under %s', async (_label, deviceId, userId) => {
    const crash = await start({ deviceId });
    expect(crash.userId).toBe(userId);
  });

  it.each([
    [Env.product, true],
    [Env.local, false],
  ])('collection in %s: %s', async (env, enabled) => {
    const crash = await start({ env });
    expect(crash.collectionEnabled).toBe(enabled);
  });

  it('window errors and unhandled rejections are filed and marked handled', async () => {
    const crash = await start();
    const errorEvent = new ErrorEvent('error', { error: new RangeError('bad index'), cancelable: true });
    window.dispatchEvent(errorEvent);
    const rejection = new Event('unhandledrejection', { cancelable: true }) as PromiseRejectionEvent;
    Object.defineProperty(rejection, 'reason', { value: new HttpError('Network Error', 'ERR_NETWORK') });
    window.dispatchEvent(rejection);

    expect(errorEvent.defaultPrevented).toBe(true);
    expect(rejection.defaultPrevented).toBe(true);
    expect(crash.reports.map((r) => [r.message, r.fatal])).toEqual([
      ['RangeError: bad index', true],
      ['\nHttpError\nnull\nstatusCode: null\n', false],
    ]);
  });

  it('errors the UI layer caught (pages, bindings) are filed as fatal', async () => {
    const crash = await start();
    reportFrameworkError(new Error('Route "/x" failed to render'));
    expect(crash.reports).toEqual([expect.objectContaining({ message: 'Error: Route "/x" failed to render', fatal: true })]);
  });

  it('a crash reporter that fails never raises a new error', async () => {
    const crash = await start();
    crash.failWith(new Error('plugin missing'));
    let unhandled = 0;
    const count = () => (unhandled += 1);
    process.on('unhandledRejection', count);
    try {
      FirebaseUtil.recordUncaughtError(new Error('first'));
      await new Promise((resolve) => setTimeout(resolve, 0));
    } finally {
      process.off('unhandledRejection', count);
    }
    expect(unhandled).toBe(0);
    expect(crash.log.count('record')).toBe(1);
  });
});
