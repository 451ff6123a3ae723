/*
 * Checks the start-up, sign-in and account calls of ApiService against the HTTP stub. The first
 * group compares the method, address and ordered entries of the one request a call makes, and
 * covers the payloads that must pass through unchanged and the hashing of passwords. The second
 * group sets a canned body before each call and checks the record read from it, the failure code
 * returned in the envelope, or the RecordFormatError raised for a malformed body. The stub
 * installs new spies and a default answer for each test, so neither requests nor answers carry
 * over.
 */
import { describe, expect, it } from 'vitest';
import { LoginType } from '../../enums/login_type';
import { RecordFormatError } from '../../models/json_reader';
import { ApiService } from '../api_service';
import { stubHttp, entriesOf } from './service_test_support';

const HOST = 'https://api.unit.test';
/**
 * Written out as a literal instead of being computed here, so a change in how the service hashes
 * passwords fails the tests rather than shifting the expected value with it.
 */
const MD5_SECRET = '5ebe2294ecd0e0f08eab7690d2a6ee69'; // "secret"
/**
 * Differs from the other digest so that swapping password and confirm_password in the register or
 * forget body is noticed.
 */
const MD5_CONFIRM = 'd0cf705f201ddc526f49ba2e62392e21'; // "confirm"

/**
 * Registers its hooks for the whole file, so both groups below share this stub and start each test
 * with the answer { code: 0 }.
 */
const http = stubHttp(HOST);

describe('ApiService start-up and account requests', () => {
  // Rows hold functions, since a call made while the table is built would run before the spies
  // exist. The two sign-in rows with filled arguments pass both a password and a code, yet each
  // expects only the one its login type needs: vcode sends the code, password sends the digest.
  // Query values arrive as text, so the launch-screen version 3 is expected as '3'.
  it.each<[string, () => Promise<unknown>, 'GET' | 'POST', string, [string, unknown][] | undefined]>([
    ['getSetting', () => ApiService.getSetting(), 'GET', '/api/setting', undefined],
    ['getAuthMethod', () => ApiService.getAuthMethod(), 'GET', '/api/auth/method', undefined],
    ['postApiDevice', () => ApiService.postApiDevice(), 'POST', '/api/device', undefined],
    ['uploadPushToken', () => ApiService.uploadPushToken('fcm-1'), 'POST', '/api/device/push-token', [['token', 'fcm-1']]],
    ['getSplashAds', () => ApiService.getSplashAds(), 'GET', '/api/adv/launch-screen', [['ver', '3']]],
    [
      'authLogin with vcode',
      () => ApiService.authLogin('a@b.test', LoginType.vcode, 'secret', '1234'),
      'POST',
      '/api/auth/login/email/vcode',
      [
        ['username', 'a@b.test'],
        ['code', '1234'],
      ],
    ],
    [
      'authLogin with password',
      () => ApiService.authLogin('a@b.test', LoginType.password, 'secret', '1234'),
      'POST',
      '/api/auth/login/email/password',
      [
        ['username', 'a@b.test'],
        ['password', MD5_SECRET],
      ],
    ],
    [
      'authLogin with empty texts sends them as they are',
      () => ApiService.authLogin('', LoginType.password, '', ''),
      'POST',
      '/api/auth/login/email/password',
      [
        ['username', ''],
        ['password', 'd41d8cd98f00b204e9800998ecf8427e'],
      ],
    ],
    [
      'authVcode',
      () => ApiService.authVcode('email', 'register', 'a@b.test'),
      'POST',
      '/api/auth/vcode/email',
      [
        ['username', 'a@b.test'],
        ['action', 'register'],
      ],
    ],
    [
      'authRegister',
      () => ApiService.authRegister('a@b.test', 'secret', 'confirm', '9'),
      'POST',
      '/api/auth/email/register',
      [
        ['username', 'a@b.test'],
        ['password', MD5_SECRET],
        ['confirm_password', MD5_CONFIRM],
        ['code', '9'],
      ],
    ],
    [
      'authForget',
      () => ApiService.authForget('a@b.test', 'secret', 'confirm', '9'),
      'POST',
      '/api/auth/email/forget',
      [
        ['username', 'a@b.test'],
        ['password', MD5_SECRET],
        ['confirm_password', MD5_CONFIRM],
        ['code', '9'],
      ],
    ],
    ['authLogout', () => ApiService.authLogout(), 'GET', '/api/auth/logout', undefined],
    [
      'oAuthParam',
      () => ApiService.oAuthParam(),
      'GET',
      '/api/oauth/tiktok/app',
      [
        ['scene', 'login'],
        ['callback', 'dezirazir://dezirazir/oauth/callback/'],
      ],
    ],
    [
      'oAuthAuthorization',
      () => ApiService.oAuthAuthorization('st', 'cd', 'cv', 'user.info.basic,video.list'),
      'GET',
      '/api/oauth/authorization',
      [
        ['state', 'st'],
        ['code', 'cd'],
        ['code_verifier', 'cv'],
        ['scope', 'user.info.basic,video.list'],
      ],
    ],
    ['userInfo', () => ApiService.userInfo(), 'POST', '/api/user/info', undefined],
    ['userCancellation', () => ApiService.userCancellation('secret'), 'POST', '/api/user/cancellation', [['password', MD5_SECRET]]],
    ['getContacts', () => ApiService.getContacts(), 'GET', '/api/user/contacts', undefined],
    [
      'addOrUpdateContact',
      () => ApiService.addOrUpdateContact('whatsapp', 'TH', '812345678', '66'),
      'POST',
      '/api/user/contacts',
      [
        ['contact_type', 'whatsapp'],
        ['region', 'TH'],
        ['value', '812345678'],
        ['phone_code', '66'],
      ],
    ],
  ])('%s', async (_name, call, method, path, entries) => {
    await call();
    // Fails unless exactly one request was made, so the checks below cannot be looking at the
    // wrong one.
    const request = http.sent();
    expect(request.method).toBe(method);
    expect(request.url).toBe(HOST + path);
    // Comparing entries makes the key order count, which comparing the objects would not. For
    // calls without data both sides are undefined.
    expect(entriesOf(request.data)).toEqual(entries);
  });

  it('posts the attribution payload unchanged, null entries included', async () => {
    // The null entry matters: toEqual treats a missing key like undefined but not like null, so a
    // body builder that dropped nulls would fail here. The boolean likewise has to arrive as a
    // boolean and not as text.
    const payload = { af_status: 'Non-organic', af_sub1: null, campaign: 'spring', is_first_launch: true };
    await ApiService.uploadAppsFlyerData(payload);
    expect(http.sent()).toEqual({ method: 'POST', url: `${HOST}/api/attribution`, data: payload });
  });

  it('sends an app link query unchanged, empty values included', async () => {
    // The blank note must survive as an entry of its own; a query builder that skipped blank
    // values would leave two pairs instead of three.
    await ApiService.uploadActivityEvent({ pv_event: 'activity', id: '12', note: '' });
    expect(entriesOf(http.sent().data)).toEqual([
      ['pv_event', 'activity'],
      ['id', '12'],
      ['note', ''],
    ]);
  });

  // Covers the four calls that take a password. They run in one test and are read from the spy's
  // call list, because http.sent() accepts only a single request.
  it('never puts a clear-text password into a body', async () => {
    // Mixed case and Thai letters make an accidental match unlikely, and JSON.stringify leaves
    // these characters unescaped, so a password sent as typed would be found in the text.
    const password = 'Clear-Text-ไทย';
    await ApiService.authLogin('a@b.test', LoginType.password, password, '');
    await ApiService.authRegister('a@b.test', password, password, '1');
    await ApiService.authForget('a@b.test', password, password, '1');
    await ApiService.userCancellation(password);
    // The first item of each recorded call is the address, which is skipped; the body is searched
    // as a whole, so the password is caught under any key.
    for (const [, body] of http.post.mock.calls) expect(JSON.stringify(body)).not.toContain(password);
  });
});

describe('ApiService start-up and account answers', () => {
  it('reads the settings into SettingModel', async () => {
    // Values sit at three depths, with version beside setting and contact inside it, so the nested
    // records are shown to be read too and not only the outer one.
    http.answer({ code: 0, data: { version: 4, setting: { about: 'https://w.test/about', contact: { line: '@x' } } } });
    const result = await ApiService.getSetting();
    expect(result.data?.version).toBe(4);
    expect(result.data?.setting?.about).toBe('https://w.test/about');
    expect(result.data?.setting?.contact?.line).toBe('@x');
  });

  // Makes two calls with a new answer before each: the stub resolves to the latest body, so the
  // second answer must be set after the first call has finished.
  it('reads the TikTok parameters and the exchange token', async () => {
    http.answer({ code: 0, data: { redirect_url: 'r', state: 's', appid: 'a', scope: ['user.info.basic'] } });
    expect((await ApiService.oAuthParam()).data?.scope).toEqual(['user.info.basic']);
    http.answer({ code: 0, data: { token: 't-1' } });
    // optFromData takes the text out of the data record, here 't-1' from { token: 't-1' }, so the
    // caller need not know the key.
    expect((await ApiService.oAuthAuthorization('s', 'c', 'v', '')).optFromData).toBe('t-1');
  });

  // A refused sign-in is an ordinary result: the promise resolves with code 1002, and the msg of
  // the body is available as optErrMsg. Callers have to check the code, since a catch block will
  // not see it.
  it('returns a failure code in the envelope without throwing', async () => {
    http.answer({ code: 1002, msg: 'Incorrect email or password' });
    const result = await ApiService.authLogin('a@b.test', LoginType.password, 'x', '');
    expect(result.code).toBe(1002);
    expect(result.optErrMsg).toBe('Incorrect email or password');
  });

  // The first body fails as an envelope; the others have code 0 and a valid envelope, so it is the
  // record reader that refuses them. Values are not converted: the number 1 is no boolean, and 1
  // in a scope list is no text. The empty list is a useful case because typeof reports 'object'
  // for it as well, and it must still not pass as a record.
  it.each<[string, unknown, () => Promise<unknown>]>([
    ['a body that is not an object', '<html>', () => ApiService.getSetting()],
    ['an ad whose id is text', { code: 0, data: { id: 'x' } }, () => ApiService.getSplashAds()],
    ['a scope holding a number', { code: 0, data: { scope: [1] } }, () => ApiService.oAuthParam()],
    ['a user whose flag is a number', { code: 0, data: { is_agency_user: 1 } }, () => ApiService.userInfo()],
    ['a contact list instead of a record', { code: 0, data: [] }, () => ApiService.getContacts()],
  ])('fails with RecordFormatError on %s', async (_label, body, call) => {
    // Set before the call, which is why the table passes the call as a function and not as a
    // promise already under way.
    http.answer(body);
    await expect(call()).rejects.toThrow(RecordFormatError);
  });
});
