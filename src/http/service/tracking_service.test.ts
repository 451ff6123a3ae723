/*
 * Checks the record that eventTracking posts: its address, its fields, when a uid is included, and
 * what happens when the transport fails. It does not use the shared HTTP stub, because it needs
 * the tracking host, a fixed clock, a platform and fresh session objects. The setup before each
 * test puts all of these in place, and the tests then vary the session or device id and read the
 * body from the post spy.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { TrackEventType } from '../../constant/tracking_event_type';
import { TrackingEventId, TrackingPageId } from '../../constant/tracking_ids';
import { UserInfoModel } from '../../models/user_info_model';
import { Platform } from '../../platform';
import { WebAppInfo } from '../../platform/app_info';
import { WebPreferences } from '../../platform/preferences';
import { ClientInfo } from '../../request/client_info';
import { HttpUtils } from '../../request/http_utils';
import { SessionManager } from '../../utils/session_manager';
import { SpUtil } from '../../utils/sp_util';
import { Interface } from '../api';
import { ApiService } from '../api_service';

let post: MockInstance<typeof HttpUtils.post>;

// The platform is installed before the singletons are initialised, and they are reset first so
// that a token or user saved by one test does not decide the uid in the next.
beforeEach(async () => {
  // Only Date is faked; timers keep running, so awaited work that depends on them does not hang.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Ends in 999 milliseconds to show that the time is cut to whole seconds: 1_700_000_000 is
  // expected, while rounding would give 1_700_000_001.
  vi.setSystemTime(1_700_000_000_999);
  Platform.use({ preferences: new WebPreferences({ storage: null }), appInfo: new WebAppInfo({ version: '3.0.1', build: '88' }) });
  SpUtil.resetInstance();
  SessionManager.resetInstance();
  ClientInfo.resetInstance();
  await SpUtil._instance.init();
  await SessionManager._instance.init();
  // Assigned after the reset so that it lands on the instance the call will read.
  ClientInfo._singleton.deviceId = 'dev-7';
  Interface.tracking_host = 'https://track.unit.test';
  post = vi.spyOn(HttpUtils, 'post').mockResolvedValue({ code: 0 });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  Platform.reset();
});

/**
 * Takes the second argument of the latest post, which is the body; the first is the address.
 */
function lastBody(): Record<string, unknown> {
  return post.mock.calls.at(-1)?.[1] as Record<string, unknown>;
}

describe('ApiService.eventTracking', () => {
  it('posts the record to the tracking host with the app version, device id and time', async () => {
    const result = await ApiService.eventTracking(TrackingEventId.launchAdLeave, TrackEventType.click, {
      page_id: TrackingPageId.launch,
      ext: { id: 301 },
    });
    expect(result.code).toBe(0);
    expect(post.mock.calls[0]?.[0]).toBe('https://track.unit.test/v1/tracking-record/save');
    // ext is expected as JSON text and not as a nested object. No uid is listed because nobody is
    // signed in.
    expect(lastBody()).toEqual({
      event_id: 2,
      event_type: 1,
      platform: 1,
      report_time: 1_700_000_000,
      version: '3.0.1',
      page_id: 1,
      device_id: 'dev-7',
      ext: '{"id":301}',
    });
  });

  // A uid is sent only when there is both a token and a saved user who has one; four of the five
  // rows lack a part of that.
  it.each<[string, string, UserInfoModel | undefined, string | undefined]>([
    ['signed out, no saved user', '', undefined, undefined],
    ['signed out, a saved user', '', new UserInfoModel({ uid: 'PV1' }), undefined],
    ['signed in, no saved user', 'tok', undefined, undefined],
    ['signed in, a saved user without uid', 'tok', new UserInfoModel({ nickname: 'N' }), undefined],
    ['signed in, a saved user', 'tok', new UserInfoModel({ uid: 'PV1' }), 'PV1'],
  ])('uid when %s', async (_label, token, user, uid) => {
    if (user) await SessionManager._instance.saveUserInfo(user);
    if (token) SessionManager._instance.updateToken(token);
    await ApiService.eventTracking(TrackingEventId.homeFeedExposure, TrackEventType.exposure);
    expect(lastBody().uid).toBe(uid);
    // Reading a missing key and a key set to undefined gives the same result, so this check makes
    // sure the key itself is left out.
    expect('uid' in lastBody()).toBe(uid !== undefined);
  });

  // Unlike uid, device_id stays in the record when it is blank, and an empty ext object is sent as
  // '{}' rather than dropped.
  it('sends the empty device id when the platform gave none', async () => {
    ClientInfo._singleton.deviceId = '';
    await ApiService.eventTracking(TrackingEventId.mainTabFirst, TrackEventType.click, { ext: {} });
    expect(lastBody()).toMatchObject({ device_id: '', ext: '{}' });
  });

  // The call does not swallow a rejected post, so callers that must not be disturbed by tracking
  // have to catch it themselves.
  it('lets a transport failure reach the caller', async () => {
    post.mockRejectedValueOnce(new Error('socket hang up'));
    await expect(ApiService.eventTracking(1, TrackEventType.click)).rejects.toThrow('socket hang up');
  });
});
