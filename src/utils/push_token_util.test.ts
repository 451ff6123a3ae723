/*
 * Runs the push set-up and the token upload against in-memory ports and a stubbed service call.
 * Each test starts with a push port holding the token fcm-1, an empty crash report and an upload
 * spy that resolves with code 0, so no request leaves the process. A test then changes one of
 * these and reads the effect from the push call log, the spy or the crash reports.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from '../http/api_service';
import { HttpResultModel } from '../models/http_result_model';
import { Platform } from '../platform';
import { WebCrashReport } from '../platform/crash_report';
import { WebPushMessaging } from '../platform/push_messaging';
import { initFcmToken, uploadFcmToken } from './push_token_util';

let push: WebPushMessaging;
let crashes: WebCrashReport;
let upload: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  push = new WebPushMessaging({ token: 'fcm-1' });
  crashes = new WebCrashReport();
  Platform.use({ pushMessaging: push, crashReport: crashes });
  upload = vi.spyOn(ApiService, 'uploadPushToken').mockResolvedValue(new HttpResultModel({ code: 0 }));
});

afterEach(() => {
  Platform.reset();
  vi.restoreAllMocks();
});

/**
 * A zero timer fires after the promise callbacks already queued, so the catch handler of an upload
 * nobody awaits has run by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('initFcmToken', () => {
  it('turns on the presentation in front and auto-init, asks permission, then uploads the token', async () => {
    await initFcmToken();
    // The first two calls are not awaited, yet they are logged first because they start
    // synchronously before the permission request.
    expect(push.log.calls.map((c) => c.method)).toEqual(['setForegroundPresentation', 'setAutoInit', 'requestPermission', 'getToken']);
    expect(push.presentation).toEqual({ alert: true, badge: true, sound: true });
    expect(push.autoInit).toBe(true);
    expect(upload).toHaveBeenCalledWith('fcm-1');
  });

  it('uploads even when the user refused notifications (the token still identifies the device)', async () => {
    // The returned status is only logged, so no answer from the user can stop the upload.
    push.set({ permission: 'denied' });
    await initFcmToken();
    expect(upload).toHaveBeenCalledTimes(1);
  });

  it('rejects when the permission request fails, for the caller’s error hook', async () => {
    vi.spyOn(push, 'requestPermission').mockRejectedValue(new Error('no plugin'));
    await expect(initFcmToken()).rejects.toThrow('no plugin');
    expect(upload).not.toHaveBeenCalled();
  });
});

describe('uploadFcmToken', () => {
  it('sends nothing when the device has no token yet', async () => {
    push.set({ token: null });
    await uploadFcmToken();
    expect(upload).not.toHaveBeenCalled();
  });

  it('does not wait for the answer; a failed upload is filed, never thrown', async () => {
    upload.mockRejectedValue(new Error('socket closed'));
    await expect(uploadFcmToken()).resolves.toBeUndefined();
    await flush();
    expect(crashes.reports).toEqual([expect.objectContaining({ message: 'Error: socket closed', fatal: true })]);
  });

  it('never writes the token into the call log', async () => {
    await uploadFcmToken();
    expect(JSON.stringify(push.log.calls)).not.toContain('fcm-1');
  });
});
