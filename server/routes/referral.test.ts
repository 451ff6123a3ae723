// Binding a join code as the service answers it: a refused code comes with its reason in the
// app's own dialog (popup 1), since the referrals screen shows nothing of its own for it.
import { describe, expect, it } from 'vitest';
import { DEMO_USER_ID, TIKTOK_USER_ID } from '../fixtures/account';
import { REFERRAL_CODES, REFERRAL_MESSAGES, agencyCodeOf } from '../fixtures/referrals';
import { inProcessApi } from '../test_server';

/** The service with a session of the demo account, and its bind call. */
function signedIn() {
  const api = inProcessApi();
  const token = api.ctx.createSession(DEMO_USER_ID);
  const bind = (code: string) =>
    api.call('/api/agency/bind', { method: 'POST', headers: { authorization: token, 'content-type': 'application/json' }, body: JSON.stringify({ agency_code: code }) });
  return { ctx: api.ctx, bind };
}

describe('POST /api/agency/bind', () => {
  it.each([
    ['the user’s own code', (ctx: Parameters<typeof agencyCodeOf>[0]) => agencyCodeOf(ctx, DEMO_USER_ID), 'agencyCodeOwn'],
    ['a code nobody has', () => 'ZZZZ9999', 'agencyCodeUnknown'],
  ] as const)('refuses %s with its reason in a popup', async (_case, codeOf, key) => {
    const { ctx, bind } = signedIn();
    expect(await bind(codeOf(ctx))).toMatchObject({ code: REFERRAL_CODES[key], msg: REFERRAL_MESSAGES[key], popup: 1 });
  });

  it('takes another user’s code once, then refuses a second binding in a popup', async () => {
    const { ctx, bind } = signedIn();
    const other = agencyCodeOf(ctx, TIKTOK_USER_ID);
    expect(await bind(other)).toMatchObject({ code: 0, popup: 0 });
    expect(await bind(other)).toMatchObject({ code: REFERRAL_CODES.agencyAlreadyBound, popup: 1 });
  });
});
