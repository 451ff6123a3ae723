// Account endpoints: e-mail sign-in (password or verification code), codes, registration,
// password reset, sign-out, the TikTok OAuth parameters and exchange, the user record, account
// cancellation and the user's contact channels.
//
// Nothing here logs a token, a password digest, a verification code or an OAuth code.
import type { ServerApp, ServerContext } from '../context';
import { ok, ServiceFailure } from '../envelope';
import { readJsonObject } from '../http_input';
import { requireSession } from '../session';
import {
  ACCOUNT_CODES,
  ACCOUNT_MESSAGES,
  CONTACT_TYPES,
  TIKTOK_APP_ID,
  TIKTOK_SCOPES,
  VCODE_ACTIONS,
  accountState,
  applyContact,
  codeWaitSeconds,
  consumeCode,
  consumeOAuthState,
  contactJson,
  createAccount,
  digestMatches,
  endSessionsOf,
  findByEmail,
  hashDigest,
  isEmail,
  isPasswordDigest,
  issueCode,
  issueOAuthState,
  normaliseEmail,
  signIn,
  tiktokAccount,
  userInfoJson,
  type ContactType,
  type VcodeAction,
} from '../fixtures/account';
import { OAUTH_CODE_INVALID_CODE, OAUTH_CODE_INVALID_MESSAGE, redeemAuthCode } from '../fixtures/tiktok_login';

const MAX_TEXT = 1000;

function failure(kind: keyof typeof ACCOUNT_CODES): ServiceFailure {
  return new ServiceFailure(ACCOUNT_CODES[kind], ACCOUNT_MESSAGES[kind]);
}

/** A text under `key`; anything else (missing, another type, oversized) is a bad request. */
function text(source: Record<string, unknown>, key: string, options: { allowEmpty?: boolean } = {}): string {
  const value = source[key];
  if (typeof value !== 'string' || value.length > MAX_TEXT) throw failure('invalidParams');
  if (!options.allowEmpty && value.trim() === '') throw failure('invalidParams');
  return value;
}

function email(source: Record<string, unknown>): string {
  const value = normaliseEmail(text(source, 'username'));
  if (!isEmail(value)) throw failure('invalidEmail');
  return value;
}

/** A password as the app sends it: its MD5 hex digest, never the password itself. */
function digest(source: Record<string, unknown>, key: string): string {
  const value = text(source, key);
  if (!isPasswordDigest(value)) throw failure('invalidParams');
  return value;
}

export function register(app: ServerApp, ctx: ServerContext): void {
  // ---- e-mail sign-in, codes, registration, reset ----------------------------------------------

  app.post('/api/auth/login/:channel/:type', async (c) => {
    if (c.req.param('channel') !== 'email') throw failure('invalidParams');
    const type = c.req.param('type');
    if (type !== 'password' && type !== 'vcode') throw failure('invalidParams');
    const body = await readJsonObject(c);
    const username = email(body);
    const state = await accountState(ctx);
    const account = findByEmail(state, username);
    if (type === 'password') {
      const password = digest(body, 'password');
      // One answer for an unknown address and a wrong password: the sign-in page reveals no accounts.
      if (account === undefined || !(await digestMatches(password, account.password))) throw failure('wrongCredentials');
    } else {
      const code = text(body, 'code');
      if (account === undefined) throw failure('emailUnknown');
      if (!consumeCode(state, 'login', username, code)) throw failure('badVerificationCode');
    }
    return c.json(ok({ token: signIn(ctx, account) }));
  });

  app.post('/api/auth/vcode/:channel', async (c) => {
    if (c.req.param('channel') !== 'email') throw failure('invalidParams');
    const body = await readJsonObject(c);
    const username = email(body);
    const action = text(body, 'action') as VcodeAction;
    if (!VCODE_ACTIONS.includes(action)) throw failure('invalidParams');
    const state = await accountState(ctx);
    const known = findByEmail(state, username) !== undefined;
    if (action === 'register' && known) throw failure('emailTaken');
    if (action !== 'register' && !known) throw failure('emailUnknown');
    if (codeWaitSeconds(state, action, username) > 0) throw failure('codeTooSoon');
    issueCode(state, action, username);
    return c.json(ok(null, 'The verification code has been sent to your email'));
  });

  app.post('/api/auth/:channel/register', async (c) => {
    if (c.req.param('channel') !== 'email') throw failure('invalidParams');
    const body = await readJsonObject(c);
    const username = email(body);
    const password = digest(body, 'password');
    const confirm = digest(body, 'confirm_password');
    const code = text(body, 'code');
    if (password !== confirm) throw failure('passwordsDiffer');
    const state = await accountState(ctx);
    if (findByEmail(state, username) !== undefined) throw failure('emailTaken');
    if (!consumeCode(state, 'register', username, code)) throw failure('badVerificationCode');
    createAccount(state, username, await hashDigest(password));
    return c.json(ok(null, 'Registration successful'));
  });

  app.post('/api/auth/:channel/forget', async (c) => {
    if (c.req.param('channel') !== 'email') throw failure('invalidParams');
    const body = await readJsonObject(c);
    const username = email(body);
    const password = digest(body, 'password');
    const confirm = digest(body, 'confirm_password');
    const code = text(body, 'code');
    if (password !== confirm) throw failure('passwordsDiffer');
    const state = await accountState(ctx);
    const account = findByEmail(state, username);
    if (account === undefined) throw failure('emailUnknown');
    if (!consumeCode(state, 'forget', username, code)) throw failure('badVerificationCode');
    account.password = await hashDigest(password);
    // A new password signs out every device that knew the old one.
    endSessionsOf(ctx, account.id);
    return c.json(ok(null, 'Password changed'));
  });

  app.get('/api/auth/logout', (c) => {
    const session = requireSession(c);
    ctx.endSession(session.token);
    return c.json(ok(null));
  });

  // ---- TikTok sign-in ---------------------------------------------------------------------------

  app.get('/api/oauth/:platform/app', async (c) => {
    if (c.req.param('platform') !== 'tiktok') throw failure('invalidParams');
    const query = c.req.query();
    if (text(query, 'scene') !== 'login') throw failure('invalidParams');
    const callback = text(query, 'callback');
    const state = await accountState(ctx);
    return c.json(
      ok({
        redirect_url: callback,
        state: issueOAuthState(state, callback),
        appid: TIKTOK_APP_ID,
        scope: [...TIKTOK_SCOPES],
      }),
    );
  });

  // The exchange is sent without the app's session header; the state proves it began here. The
  // code must be one the TikTok sign-in stand-in issued for the state's return address, and the
  // verifier the one its challenge was made from. State and code are both used up by any attempt.
  app.get('/api/oauth/authorization', async (c) => {
    const query = c.req.query();
    const oauthState = text(query, 'state');
    const code = text(query, 'code');
    const verifier = text(query, 'code_verifier');
    text(query, 'scope', { allowEmpty: true });
    const state = await accountState(ctx);
    const callback = state.oauthStates.get(oauthState)?.callback;
    if (!consumeOAuthState(state, oauthState) || callback === undefined) throw failure('oauthStateInvalid');
    if (!redeemAuthCode(ctx, code, callback, verifier)) throw new ServiceFailure(OAUTH_CODE_INVALID_CODE, OAUTH_CODE_INVALID_MESSAGE);
    const account = tiktokAccount(state);
    return c.json(ok({ token: signIn(ctx, account) }));
  });

  // ---- the signed-in user ----------------------------------------------------------------------

  app.post('/api/user/info', async (c) => {
    const session = requireSession(c);
    const account = (await accountState(ctx)).accounts.get(session.userId);
    if (account === undefined) throw failure('invalidParams');
    return c.json(ok(userInfoJson(account, new URL(c.req.url).origin)));
  });

  app.post('/api/user/cancellation', async (c) => {
    const session = requireSession(c);
    const body = await readJsonObject(c);
    const password = digest(body, 'password');
    const state = await accountState(ctx);
    const account = state.accounts.get(session.userId);
    if (account === undefined || account.cancelled || !(await digestMatches(password, account.password))) throw failure('wrongPassword');
    account.cancelled = true;
    endSessionsOf(ctx, account.id);
    return c.json(ok(null, 'Your account has been cancelled'));
  });

  app.get('/api/user/contacts', async (c) => {
    const session = requireSession(c);
    const account = (await accountState(ctx)).accounts.get(session.userId);
    if (account === undefined) throw failure('invalidParams');
    return c.json(ok(contactJson(account.contacts)));
  });

  app.post('/api/user/contacts', async (c) => {
    const session = requireSession(c);
    const body = await readJsonObject(c);
    const type = text(body, 'contact_type') as ContactType;
    if (!CONTACT_TYPES.includes(type)) throw failure('invalidParams');
    // The region is checked but not kept: the contact record has no place for it.
    text(body, 'region', { allowEmpty: true });
    const value = text(body, 'value').trim();
    const phoneCode = text(body, 'phone_code', { allowEmpty: true });
    if (type === 'email' && !isEmail(value)) throw failure('invalidEmail');
    if (type === 'whatsapp' && !/^[0-9 +()-]{4,20}$/.test(value)) throw failure('invalidParams');
    const account = (await accountState(ctx)).accounts.get(session.userId);
    if (account === undefined) throw failure('invalidParams');
    applyContact(account.contacts, type, value, phoneCode);
    return c.json(ok(null));
  });
}
