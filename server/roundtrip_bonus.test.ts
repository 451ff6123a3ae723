// The bonus calls against the running local service, through the app's HTTP client and records:
// banners and campaign products, the user's standing, joining, and the requirements.
import { describe, expect, it } from 'vitest';
import { ApiService } from '../src/http/api_service';
import { BonusProductModel, BonusRequirementModel, Videos } from '../src/models/bonus_product_model';
import { HomeBannerModel } from '../src/models/home_banner_model';
import { BONUS_CODES, acceptCount, bonusCampaigns, hasJoined, isQualified, type BonusCampaign } from './fixtures/bonus';
import { DEMO_USER_ID, accountState } from './fixtures/account';
import { useDemoService } from './roundtrip_demo_session';
import { NOT_SIGNED_IN } from './session';

/**
 * Each test begins with the seeded campaigns and a new session of the demo account, so a place
 * taken by the joining test is free again for the others.
 */
const demo = useDemoService('signIn');

/**
 * Picks the first campaign that meets a condition, reading the service's state directly instead of
 * naming an id, so the tests survive changed fixtures. If none fits it throws, which keeps a test
 * from passing without having checked anything. Call it inside a test, since demo.ctx() needs the
 * running service.
 */
async function campaign(test: (b: BonusCampaign, qualified: boolean) => boolean): Promise<BonusCampaign> {
  const account = (await accountState(demo.ctx())).accounts.get(DEMO_USER_ID);
  const found = bonusCampaigns(demo.ctx()).find((b) => test(b, isQualified(demo.ctx(), account, b)));
  if (!found) throw new Error('no campaign fits the test');
  return found;
}

/** The product's "qualified" and "is_accept" as the bonus pages read them. */
async function standing(b: BonusCampaign): Promise<unknown> {
  const result = await ApiService.getBonusCheck(b.product.campaignId, b.product.productId);
  expect(result.code).toBe(0);
  return result.data;
}

describe('the bonus list page', () => {
  it('loads the bonus banners, whose pictures the service serves', async () => {
    const banners = await ApiService.getBonusBanner();
    expect(banners.code).toBe(0);
    expect(banners.data?.length).toBeGreaterThan(0);
    expect(banners.data?.[0]).toBeInstanceOf(HomeBannerModel);
    const picture = await fetch(banners.data?.[0]?.picUrl ?? '');
    expect(picture.headers.get('content-type')).toContain('image/svg+xml');
  });

  it('loads the campaign products with their terms, signed out too', async () => {
    demo.signOut();
    const list = await ApiService.getBonusList();
    expect(list.code).toBe(0);
    // The expected length comes from the fixtures in the running service, so adding a campaign
    // there needs no change here.
    expect(list.data?.length).toBe(bonusCampaigns(demo.ctx()).length);
    const first = list.data?.[0];
    expect(first).toBeInstanceOf(BonusProductModel);
    expect(first?.hashId).toMatch(/\S/);
    // The fallback of -1 makes a missing quota fail, because no count of places taken is that low.
    expect(first?.bonusInfo?.acceptCount).toBeLessThanOrEqual(first?.bonusInfo?.totalQuota ?? -1);
  });
});

describe('joining a campaign', () => {
  it('joins a campaign the creator qualifies for, and the list counts the new place', async () => {
    // All three conditions are needed: a creator who is not qualified, or a campaign that is full,
    // gets a refusal code, and an earlier join would break the is_accept: 0 check that follows.
    const open = await campaign((b, q) => q && !hasJoined(demo.ctx(), DEMO_USER_ID, b) && acceptCount(demo.ctx(), b) < b.totalQuota);
    expect(await standing(open)).toEqual({ qualified: 1, is_accept: 0 });
    // The count must be read before joining. The campaign is matched by its bonus id in both
    // lists, so with 40 places taken before, the same entry has to show 41 afterwards.
    const before = (await ApiService.getBonusList()).data?.find((p) => p.bonusInfo?.id === open.id)?.bonusInfo?.acceptCount ?? -1;

    const accepted = await ApiService.getBonusAccept(open.product.campaignId, open.product.productId);
    expect(accepted).toMatchObject({ code: 0, msg: 'Joined successfully' });
    expect(await standing(open)).toEqual({ qualified: 1, is_accept: 1 });
    const after = (await ApiService.getBonusList()).data?.find((p) => p.bonusInfo?.id === open.id)?.bonusInfo?.acceptCount;
    expect(after).toBe(before + 1);
  });

  // The second condition still demands a qualified creator, so that the refusal is due to the
  // quota and not to the terms. The conditions are functions because they read the service's
  // state, which exists only once the tests run.
  it.each<[string, (b: BonusCampaign, qualified: boolean) => boolean, number]>([
    ['a campaign whose conditions the creator misses', (_b, q) => !q, BONUS_CODES.notQualified],
    ['a campaign with every place taken', (b, q) => q && acceptCount(demo.ctx(), b) >= b.totalQuota, BONUS_CODES.quotaFull],
  ])('refuses %s', async (_label, test, code) => {
    const b = await campaign(test);
    expect((await ApiService.getBonusAccept(b.product.campaignId, b.product.productId)).code).toBe(code);
    // A refused request must leave no trace, so the creator's standing is read again after it.
    expect(await standing(b)).toMatchObject({ is_accept: 0 });
  });

  it('answers an unknown campaign with its code', async () => {
    expect((await ApiService.getBonusCheck('1', '2')).code).toBe(BONUS_CODES.bonusNotFound);
  });

  // These are the same ids that the test above finds to be unknown, yet the answer here is the
  // sign-in code, so the session is checked before the campaign is looked up.
  it.each<[string, () => Promise<{ code: number }>]>([
    ['getBonusCheck', () => ApiService.getBonusCheck('1', '2')],
    ['getBonusAccept', () => ApiService.getBonusAccept('1', '2')],
  ])('%s without a session answers "Please login first"', async (_name, call) => {
    demo.signOut();
    expect((await call()).code).toBe(NOT_SIGNED_IN.code);
  });
});

describe('the requirements of a campaign', () => {
  it('become the tabs of the bonus product page: text, picture and example videos', async () => {
    const list = await ApiService.getBonusList();
    // An empty list would give '0', an id the last test shows to be unknown, so the code check
    // below would fail rather than pass by accident.
    const id = String(list.data?.[0]?.bonusInfo?.id ?? 0);
    const result = await ApiService.getBonusRequirements(id);
    expect(result.code).toBe(0);
    // The entries are taken by position, so their order of text, picture and videos is part of
    // what is tested.
    const [text, picture, videos] = result.data ?? [];
    expect(text).toBeInstanceOf(BonusRequirementModel);
    expect(text).toMatchObject({ name: 'Requirements', type: 1 });
    expect(text?.description?.length).toBeGreaterThan(0);
    expect(picture?.imageUrl?.startsWith(`${demo.service.urls.api}/img/`)).toBe(true);
    const video = videos?.videoInfo?.videos?.[0];
    expect(video).toBeInstanceOf(Videos);
    expect(video?.creator.nickname).toMatch(/\S/);
    expect(video?.diggCount).toMatch(/^\d+$/);
  });

  // The rows cover zero, a number beyond the known ids and text that is not a number; all of them
  // must give the same code.
  it.each(['0', '99999', 'abc'])('answers the bonus id %j it does not know with its code', async (id) => {
    const result = await ApiService.getBonusRequirements(id);
    expect(result.code).toBe(BONUS_CODES.bonusNotFound);
    expect(result.data).toBeUndefined();
  });
});
