// Bonus endpoints: the campaign products, the user's standing in a campaign, joining it, and the
// requirements of a campaign. The bonus banners come from the shared banner path (home routes).
import type { Context } from 'hono';
import type { ServerApp, ServerContext, ServerEnv } from '../context';
import { ok, ServiceFailure } from '../envelope';
import { requireSession } from '../session';
import { accountState } from '../fixtures/account';
import {
  BONUS_CODES,
  BONUS_MESSAGES,
  bonusById,
  bonusCampaigns,
  bonusOfProduct,
  bonusProductJson,
  bonusRequirementsJson,
  hasJoined,
  isQualified,
  joinBonus,
  type BonusCampaign,
} from '../fixtures/bonus';
import { catalogue } from '../fixtures/catalogue';

/**
 * Takes the code and the message under one key, so a failure built here cannot pair the code of
 * one case with the text of another. It only creates the error; the caller has to throw it.
 */
function failure(key: keyof typeof BONUS_CODES): ServiceFailure {
  return new ServiceFailure(BONUS_CODES[key], BONUS_MESSAGES[key]);
}

function origin(c: Context<ServerEnv>): string {
  return new URL(c.req.url).origin;
}

/** The campaign a query's campaign id and product id name. */
function campaignOf(c: Context<ServerEnv>, ctx: ServerContext): BonusCampaign {
  // A missing parameter and one made of blanks both end as the empty string, so one comparison
  // refuses either before the lookup runs.
  const campaignId = c.req.query('campaign_id')?.trim() ?? '';
  const productId = c.req.query('product_id')?.trim() ?? '';
  if (campaignId === '' || productId === '') throw new ServiceFailure(BONUS_CODES.invalidParams, 'campaign_id and product_id are required');
  const bonus = bonusOfProduct(ctx, campaignId, productId);
  if (!bonus) throw failure('bonusNotFound');
  return bonus;
}

export function register(app: ServerApp, ctx: ServerContext): void {
  app.get('/api/bonus', (c) => {
    const cat = catalogue(ctx);
    const o = origin(c);
    return c.json(ok(bonusCampaigns(ctx).map((b) => bonusProductJson(ctx, b, cat, o))));
  });

  app.get('/api/bonus/check', async (c) => {
    // Comes before the campaign lookup, so a caller without a session gets the login failure even
    // when the campaign parameters are wrong too.
    const { userId } = requireSession(c);
    const bonus = campaignOf(c, ctx);
    const account = (await accountState(ctx)).accounts.get(userId);
    return c.json(ok({ qualified: isQualified(ctx, account, bonus) ? 1 : 0, is_accept: hasJoined(ctx, userId, bonus) ? 1 : 0 }));
  });

  app.get('/api/bonus/accept', async (c) => {
    const { userId } = requireSession(c);
    const bonus = campaignOf(c, ctx);
    const account = (await accountState(ctx)).accounts.get(userId);
    // Although this is a GET, it changes state. Joining a second time still counts as ok with
    // is_accept 1; only the message tells the two cases apart.
    const result = joinBonus(ctx, account, userId, bonus);
    if (!result.ok) throw failure(result.code);
    return c.json(ok({ is_accept: 1 }, result.already ? 'You have already joined this bonus' : 'Joined successfully'));
  });

  app.get('/api/bonus/requirement/:id', (c) => {
    const id = c.req.param('id');
    // At most nine digits are accepted, which Number holds exactly. "12a", "-1" and a ten-digit id
    // skip the lookup and end in the same bonusNotFound as an unknown campaign.
    const bonus = /^\d{1,9}$/.test(id) ? bonusById(ctx, Number(id)) : undefined;
    if (!bonus) throw failure('bonusNotFound');
    return c.json(ok(bonusRequirementsJson(bonus, catalogue(ctx), origin(c))));
  });
}
