// The app's start-up, account and tracking calls against the running local service: every call
// goes through the real HTTP client and is read into its record.
import { afterEach, describe, expect, it } from 'vitest';
import { TrackEventType } from '../src/constant/tracking_event_type';
import { TrackingEventId, TrackingPageId } from '../src/constant/tracking_ids';
import { LoginType } from '../src/enums/login_type';
import { ApiService } from '../src/http/api_service';
import { AdsModel } from '../src/models/ads_model';
import { AuthParamModel } from '../src/models/auth_param_model';
import { RecordFormatError } from '../src/models/json_reader';
import { ContactModel, SettingModel } from '../src/models/setting_model';
import { UserInfoModel } from '../src/models/user_info_model';
import { SessionManager } from '../src/utils/session_manager';
import { CONTROL_SCENARIO_PATH, type ScenarioInput } from './control_protocol';
import { ACCOUNT_CODES, DEMO_EMAIL, accountState, demoPassword, verificationCode } from './fixtures/account';
import { OAUTH_CODE_INVALID_CODE } from './fixtures/tiktok_login';
import { trackingRecords } from './routes/tracking';
import { useDemoService } from './roundtrip_demo_session';
import { NOT_SIGNED_IN } from './session';
import { authorizeWithStandIn, newVerifier } from './tiktok_authorize_support';

/**
 * The device id given here comes back in the device register and in the tracking records below.
 * Tests rely on a new starting state: one cancels the demo account, and a later one signs in with
 * it again.
 */
const demo = useDemoService('reset', { deviceId: 'dev-roundtrip' });
/**
 * A function, so the context is looked up at each use and not captured while the file loads.
 */
const ctx = () => demo.ctx();

/**
 * Posts straight to the service with fetch, past the app's HTTP client, so preparing a test does
 * not depend on the code under test. A refused request fails here and not later as a puzzling
 * answer.
 */
async function control(path: string, body: unknown = {}): Promise<void> {
  const res = await fetch(demo.service.urls.api + path, { method: 'POST', body: JSON.stringify(body) });
  expect(res.ok).toBe(true);
}

/**
 * Must be awaited before the call it is meant to affect, since the service has to know the
 * scripted answer first.
 */
function scenario(input: ScenarioInput): Promise<void> {
  return control(CONTROL_SCENARIO_PATH, input);
}

/** Signs in through the app's call and keeps the token as the sign-in page does. */
async function signIn(email = DEMO_EMAIL, password = demoPassword()): Promise<string> {
  // The last argument is the e-mailed code, left empty for a password sign-in; the sign-in by code
  // further down does the reverse and leaves the password empty.
  const result = await ApiService.authLogin(email, LoginType.password, password, '');
  expect(result.code).toBe(0);
  const token = result.optFromData;
  expect(token).toMatch(/^[0-9a-f]{48}$/);
  // authLogin hands back the token but the session is set here; the signed-in calls that follow
  // depend on it.
  SessionManager._instance.updateToken(token);
  return token;
}

// Drops the token after each test, so one test's sign-in cannot reach the next. The cases that
// expect "Please login first" do not sign out themselves and depend on this.
afterEach(() => demo.signOut());

describe('start-up calls', () => {
  it('reads the settings with page addresses on the web-pages host', async () => {
    const result = await ApiService.getSetting();
    expect(result.code).toBe(0);
    expect(result.data).toBeInstanceOf(SettingModel);
    expect(result.data?.version).toBeGreaterThan(0);
    // Two hosts are in play: readable pages come from the web host, pictures from the API host
    // under /img/.
    expect(result.data?.setting?.about.startsWith(`${demo.service.urls.web}/`)).toBe(true);
    expect(result.data?.setting?.termsService.startsWith(`${demo.service.urls.web}/`)).toBe(true);
    expect(result.data?.setting?.appLogo.startsWith(`${demo.service.urls.api}/img/`)).toBe(true);
    expect(result.data?.setting?.contact?.whatsappLink).toMatch(/^https:\/\/wa\.me\//);
  });

  it('offers e-mail and TikTok sign-in', async () => {
    const result = await ApiService.getAuthMethod();
    // toEqual also fixes the order, with the e-mail account first.
    expect(result.data).toEqual(['account', 'tiktok']);
  });

  it('registers the device described by the client information, then its push token', async () => {
    expect((await ApiService.postApiDevice()).code).toBe(0);
    expect((await ApiService.uploadPushToken('fcm-token-1')).code).toBe(0);
    // Both calls above write to one register entry, keyed by the device id: the first brings the
    // client information, the second adds the push token.
    const device = (await accountState(ctx())).devices.get('dev-roundtrip');
    expect(device?.clientInfo).toMatchObject({ client: 3, client_version: '2.4.0', build_number: '120', os: 'Android14', device: 'Pixel 8' });
    expect(device?.pushToken).toBe('fcm-token-1');
  });

  it('reads the launch advertisement, whose picture the service serves', async () => {
    const result = await ApiService.getSplashAds();
    const ad = result.data;
    expect(ad).toBeInstanceOf(AdsModel);
    expect(ad).toMatchObject({ ver: 3, status: 1, jumpType: 'app' });
    // jumpParam is JSON kept as text, so it must be parsed before its router can be compared. A
    // missing value becomes an empty string, which JSON.parse refuses, and the test fails.
    expect(JSON.parse(ad?.jumpParam ?? '')).toMatchObject({ router: '/brandList' });
    expect(ad?.startTime).toBeLessThan(ad?.endTime ?? 0);
    const picture = await fetch(ad?.picUrl ?? '');
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toContain('image/svg+xml');
  });

  it('answers the attribution upload with the inviter code of the payload', async () => {
    // The inviter is taken from af_sub1, and a null field elsewhere in the payload does no harm.
    // Without af_sub1 the answer still has an inviter, as an empty string.
    const withInviter = await ApiService.uploadAppsFlyerData({ af_status: 'Non-organic', af_sub1: 'INV42', campaign: null });
    expect(withInviter.data).toEqual({ inviter: 'INV42' });
    const organic = await ApiService.uploadAppsFlyerData({ af_status: 'Organic' });
    expect(organic.data).toEqual({ inviter: '' });
  });

  it('takes an activity link report with its whole query', async () => {
    expect((await ApiService.uploadActivityEvent({ pv_event: 'activity', id: '5' })).code).toBe(0);
    // Reports are appended, so the last one is this test's. toEqual requires the stored query to
    // match in full, with nothing dropped. Without pv_event the report is refused as invalid, as
    // the next call shows.
    expect((await accountState(ctx())).activityEvents.at(-1)).toEqual({ pv_event: 'activity', id: '5' });
    expect((await ApiService.uploadActivityEvent({ id: '5' })).code).toBe(ACCOUNT_CODES.invalidParams);
  });
});

describe('e-mail account calls', () => {
  it('signs in with the demo account, then reads the user and contacts, then signs out', async () => {
    await signIn();
    const user = await ApiService.userInfo();
    expect(user.data).toBeInstanceOf(UserInfoModel);
    expect(user.data).toMatchObject({ uid: 'PV1001', email: DEMO_EMAIL, isNewUser: 0, onBlacklist: 0 });
    expect(user.data?.sampleInfo?.calim).toBeGreaterThan(0);
    expect(user.data?.avatar?.startsWith(`${demo.service.urls.api}/img/`)).toBe(true);

    const contacts = await ApiService.getContacts();
    expect(contacts.data).toBeInstanceOf(ContactModel);
    expect(contacts.data?.email).toBe(DEMO_EMAIL);

    expect((await ApiService.addOrUpdateContact('whatsapp', 'TH', '812345678', '66')).code).toBe(0);
    // The link joins the dialling code and the number without a plus sign: 66 and 812345678 give
    // 66812345678.
    expect((await ApiService.getContacts()).data).toMatchObject({ whatsapp: '812345678', whatsappLink: 'https://wa.me/66812345678' });

    expect((await ApiService.authLogout()).code).toBe(0);
    // The token is dead on the service even while the app still holds it.
    expect((await ApiService.userInfo()).code).toBe(NOT_SIGNED_IN.code);
  });

  // demoPassword() runs while the file loads, since these rows hold values and not functions. The
  // second row pairs the right password with an unknown address, so the address alone causes the
  // refusal.
  it.each<[string, string, string]>([
    ['a wrong password', DEMO_EMAIL, 'not-the-password'],
    ['an unknown address (same answer, no account is revealed)', 'nobody@plenvara.test', demoPassword()],
  ])('refuses %s with the credentials code', async (_label, email, password) => {
    const result = await ApiService.authLogin(email, LoginType.password, password, '');
    expect(result.code).toBe(ACCOUNT_CODES.wrongCredentials);
    expect(result.msg).toBe('Incorrect email or password');
    // On failure the token reads as an empty string, so callers must go by the code before they
    // store it.
    expect(result.optFromData).toBe('');
  });

  // The session is checked before the arguments: 'x' is not the account's password, but the answer
  // is still the sign-in refusal.
  it.each<[string, () => Promise<{ code: number; msg: string }>]>([
    ['userInfo', () => ApiService.userInfo()],
    ['getContacts', () => ApiService.getContacts()],
    ['addOrUpdateContact', () => ApiService.addOrUpdateContact('email', 'US', 'a@b.test', '1')],
    ['authLogout', () => ApiService.authLogout()],
    ['userCancellation', () => ApiService.userCancellation('x')],
  ])('%s without a session answers "Please login first"', async (_name, call) => {
    expect(await call()).toMatchObject({ code: NOT_SIGNED_IN.code, msg: NOT_SIGNED_IN.msg });
  });

  it('registers with a code, signs in as a new user, resets the password and signs in by code', async () => {
    const email = 'new.creator@plenvara.test';
    expect((await ApiService.authVcode('email', 'register', email)).code).toBe(0);
    // A second request for the same address and purpose straight away is refused, while the forget
    // and login requests later in this test are accepted for the same address.
    expect((await ApiService.authVcode('email', 'register', email)).code).toBe(ACCOUNT_CODES.codeTooSoon);
    expect((await ApiService.authRegister(email, 'first-pw', 'first-pw', verificationCode())).code).toBe(0);

    // Stores the new account's token, which the reset below must then make useless. isNewUser is 1
    // here, against 0 for the demo account.
    await signIn(email, 'first-pw');
    expect((await ApiService.userInfo()).data?.isNewUser).toBe(1);

    expect((await ApiService.authVcode('email', 'forget', email)).code).toBe(0);
    expect((await ApiService.authForget(email, 'second-pw', 'second-pw', verificationCode())).code).toBe(0);
    // The reset ended the earlier session and the old password.
    expect((await ApiService.userInfo()).code).toBe(NOT_SIGNED_IN.code);
    expect((await ApiService.authLogin(email, LoginType.password, 'first-pw', '')).code).toBe(ACCOUNT_CODES.wrongCredentials);
    await signIn(email, 'second-pw');

    expect((await ApiService.authVcode('email', 'login', email)).code).toBe(0);
    // This sign-in leaves the stored token alone; just the returned one is looked at.
    const byCode = await ApiService.authLogin(email, LoginType.vcode, '', verificationCode());
    expect(byCode.code).toBe(0);
    expect(byCode.optFromData).not.toBe('');
    // A code is good for one sign-in.
    expect((await ApiService.authLogin(email, LoginType.vcode, '', verificationCode())).code).toBe(ACCOUNT_CODES.badVerificationCode);
  });

  // Several rows break more than one rule, which fixes the order of the checks. No code was
  // requested for the differing passwords or for the taken address, yet they answer with
  // passwordsDiffer and emailTaken, so both are checked before the code. The right code without a
  // request is still refused.
  it.each<[string, () => Promise<{ code: number }>, number]>([
    ['a code for a registered address', () => ApiService.authVcode('email', 'register', DEMO_EMAIL), ACCOUNT_CODES.emailTaken],
    ['a reset code for an unknown address', () => ApiService.authVcode('email', 'forget', 'ghost@plenvara.test'), ACCOUNT_CODES.emailUnknown],
    ['a code for a malformed address', () => ApiService.authVcode('email', 'login', 'not-an-email'), ACCOUNT_CODES.invalidEmail],
    ['registration with differing passwords', () => ApiService.authRegister('x@plenvara.test', 'a', 'b', verificationCode()), ACCOUNT_CODES.passwordsDiffer],
    ['registration without a requested code', () => ApiService.authRegister('x@plenvara.test', 'a', 'a', verificationCode()), ACCOUNT_CODES.badVerificationCode],
    ['registration of a taken address', () => ApiService.authRegister(DEMO_EMAIL, 'a', 'a', verificationCode()), ACCOUNT_CODES.emailTaken],
    ['a reset with a wrong code', () => ApiService.authForget(DEMO_EMAIL, 'a', 'a', '000000'), ACCOUNT_CODES.badVerificationCode],
  ])('refuses %s', async (_label, call, code) => {
    expect((await call()).code).toBe(code);
  });

  it('cancels the account only with its password, which then signs in no more', async () => {
    await signIn();
    // The wrong password comes first because a successful cancellation ends the session, and a
    // later attempt would be refused for that instead.
    expect((await ApiService.userCancellation('wrong')).code).toBe(ACCOUNT_CODES.wrongPassword);
    const done = await ApiService.userCancellation(demoPassword());
    expect(done.code).toBe(0);
    expect(done.msg).not.toBe('');
    expect((await ApiService.userInfo()).code).toBe(NOT_SIGNED_IN.code);
    // A cancelled account answers like an unknown address, with the wrong-credentials code.
    expect((await ApiService.authLogin(DEMO_EMAIL, LoginType.password, demoPassword(), '')).code).toBe(ACCOUNT_CODES.wrongCredentials);
  });
});

describe('TikTok sign-in calls', () => {
  it('hands out the parameters and exchanges the code once for a session', async () => {
    const params = await ApiService.oAuthParam();
    expect(params.data).toBeInstanceOf(AuthParamModel);
    expect(params.data).toMatchObject({ redirectUrl: 'dezirazir://dezirazir/oauth/callback/', scope: ['user.info.basic', 'video.list'] });
    const state = params.data?.state ?? '';
    expect(state).toMatch(/^[0-9a-f]{32}$/);

    // The user authorises on the TikTok sign-in stand-in, which binds the code to the verifier.
    const { code, verifier } = await authorizeWithStandIn(demo.service.urls.web, { redirectUri: params.data?.redirectUrl ?? '' });
    // The state comes from the service's parameters, the code and verifier from the authorisation
    // step. The scopes travel as one comma-separated string, although the parameters list them as
    // an array.
    const exchange = await ApiService.oAuthAuthorization(state, code, verifier, 'user.info.basic,video.list');
    expect(exchange.code).toBe(0);
    SessionManager._instance.updateToken(exchange.optFromData);
    // The exchange creates an account of its own: the uid differs from the demo account's PV1001
    // and the user is marked as new.
    expect((await ApiService.userInfo()).data).toMatchObject({ uid: 'PV1002', isNewUser: 1 });

    // All four values are repeated unchanged, and the refusal names the state: the first exchange
    // has used it up.
    const replay = await ApiService.oAuthAuthorization(state, code, verifier, 'user.info.basic,video.list');
    expect(replay.code).toBe(ACCOUNT_CODES.oauthStateInvalid);
  });

  it('refuses a code whose verifier the client does not hold', async () => {
    const state = (await ApiService.oAuthParam()).data?.state ?? '';
    const { code } = await authorizeWithStandIn(demo.service.urls.web);
    // The state is freshly issued and the code is real, so the one mismatch is the new verifier,
    // and the answer is the code's refusal rather than the state's.
    expect((await ApiService.oAuthAuthorization(state, code, newVerifier(), '')).code).toBe(OAUTH_CODE_INVALID_CODE);
  });

  it('refuses a state the service never issued', async () => {
    // The code and verifier are made up too, but the state's refusal comes back, so the state is
    // judged first.
    expect((await ApiService.oAuthAuthorization('forged', 'c', 'v', '')).code).toBe(ACCOUNT_CODES.oauthStateInvalid);
  });
});

describe('event tracking', () => {
  it('posts a record that the tracking host keeps with the app and user details', async () => {
    await signIn();
    const user = (await ApiService.userInfo()).data;
    // eventTracking is given no user, so the details must be saved in the session manager
    // beforehand for the record to carry the uid.
    if (user) await SessionManager._instance.saveUserInfo(user);

    const result = await ApiService.eventTracking(TrackingEventId.launchAdLeave, TrackEventType.click, {
      page_id: TrackingPageId.launch,
      ext: { id: 301 },
    });
    expect(result.code).toBe(0);
    // ext is passed as an object but kept as JSON text, hence the quoted form. The version and
    // device id are added without the caller passing them.
    expect(trackingRecords(ctx()).at(-1)).toMatchObject({
      event_id: 2,
      event_type: 1,
      platform: 1,
      uid: 'PV1001',
      version: '2.4.0',
      page_id: 1,
      device_id: 'dev-roundtrip',
      ext: '{"id":301}',
    });
  });

  it('keeps an exposure without extras as "ext" null', async () => {
    expect((await ApiService.eventTracking(TrackingEventId.homeFeedExposure, TrackEventType.exposure)).code).toBe(0);
    // The expected value is the four-letter text that JSON.stringify gives for null, not a null
    // value.
    expect(trackingRecords(ctx()).at(-1)).toMatchObject({ event_id: 54, event_type: 2, ext: 'null' });
  });
});

describe('answers the records cannot read', () => {
  // The user row needs no sign-in: the scripted malformed answer comes back in place of the
  // session refusal.
  it.each<[string, string, () => Promise<unknown>]>([
    ['settings', '/api/setting', () => ApiService.getSetting()],
    ['launch advertisement', '/api/adv/launch-screen', () => ApiService.getSplashAds()],
    ['user', '/api/user/info', () => ApiService.userInfo()],
  ])('a malformed %s answer fails with RecordFormatError', async (_label, path, call) => {
    await scenario({ path, malformed: true });
    // An unreadable answer rejects the call, so no envelope reaches the caller and checking the
    // code is not enough.
    await expect(call()).rejects.toBeInstanceOf(RecordFormatError);
  });

  it('a scripted failure code comes back in the envelope', async () => {
    await scenario({ path: '/api/auth/method', code: 5001, msg: 'Maintenance' });
    // A failure code, by contrast, resolves normally with its message and undefined data.
    expect(await ApiService.getAuthMethod()).toMatchObject({ code: 5001, msg: 'Maintenance', data: undefined });
  });
});
