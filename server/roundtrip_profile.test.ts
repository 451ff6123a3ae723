// The profile tab's calls against the running local service, through the app's HTTP client.
import { describe, expect, it } from 'vitest';
import { ApiService } from '../src/http/api_service';
import { CreatorModel } from '../src/models/creator_model';
import { LevelRulesModel } from '../src/models/level_rules_model';
import { MineSampleAnalysisModel } from '../src/models/mine_sample_analysis_model';
import { Products } from '../src/models/products';
import { RevenueModel } from '../src/models/revenue_model';
import { WalletTypeCode } from '../src/models/wallet_model';
import { DEMO_USER_ID, TIKTOK_USER_ID } from './fixtures/account';
import { creatorIdOf } from './fixtures/profile';
import { PROFILE_INVALID_PARAMS } from './routes/profile';
import { useDemoService } from './roundtrip_demo_session';
import { NOT_SIGNED_IN } from './session';

/**
 * Tests begin signed in as the demo user; those that need no session call demo.signOut()
 * themselves.
 */
const demo = useDemoService('signIn');

describe('the profile tab', () => {
  it('lists the creator accounts bound to the demo account', async () => {
    const result = await ApiService.userCreators();
    expect(result.hasPageListData).toBe(true);
    const first = result.data?.list[0];
    expect(first).toBeInstanceOf(CreatorModel);
    // The expected id is worked out from the service's context, not written into the test.
    // toMatchObject compares just the two named fields.
    expect(first).toMatchObject({ creatorId: creatorIdOf(demo.ctx(), DEMO_USER_ID), creatorUniqueId: 'plenvara.demo' });
    // The total equals the rows received, so all bound accounts fit on the first page.
    expect(result.data?.totalSize).toBe(result.data?.list.length);
    expect(first?.avatar.startsWith(`${demo.service.urls.api}/img/`)).toBe(true);
    // The avatar is served by the service itself.
    const avatar = await fetch(first?.avatar ?? '');
    // Anchored at the start only, which lets a charset parameter follow the media type.
    expect(avatar.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
  });

  it('reads the level rules with the sample-limit placeholder in each description', async () => {
    const result = await ApiService.getLevelRules();
    expect(result.data).toBeInstanceOf(LevelRulesModel);
    const levels = result.data?.levels ?? [];
    expect(levels.length).toBeGreaterThan(1);
    // The same text exists in two forms: description keeps the raw {free_sample_limit}
    // placeholder, and descriptionText is the one without it, meant for display.
    expect(levels[0]?.description).toContain('{free_sample_limit}');
    expect(levels[0]?.descriptionText).not.toContain('{free_sample_limit}');
    expect(result.data?.levelRules?.[0]?.rules?.[0]?.title).not.toBe('');
  });

  it('reads the revenue of each period, the longer ones holding the shorter', async () => {
    // The codes 1, 2 and 3 stand for today, week and total. Promise.all returns results in the
    // order of its input, so the names match their periods whichever request finishes first.
    const [today, week, total] = await Promise.all([1, 2, 3].map((type) => ApiService.analysisRevenue(type)));
    for (const r of [today, week, total]) {
      expect(r?.data).toBeInstanceOf(RevenueModel);
      expect(r?.data?.commissionAmountStr).not.toBe('');
    }
    // Only the shorter period falls back to 0. A missing figure on the longer side stays undefined
    // and fails the matcher. Equal counts pass, as when all orders of a week were made today.
    expect(total?.data?.orderCount).toBeGreaterThanOrEqual(week?.data?.orderCount ?? 0);
    expect(week?.data?.soldCount).toBeGreaterThanOrEqual(today?.data?.soldCount ?? 0);
  });

  it('refuses a revenue period other than 1, 2 or 3', async () => {
    // Code 4 is the first value past the known periods; it resolves with a failure code and does
    // not throw.
    const result = await ApiService.analysisRevenue(4);
    expect(result.code).toBe(PROFILE_INVALID_PARAMS);
    expect(result.data).toBeUndefined();
  });

  it('returns the sample analysis as raw data the profile reads with its record', async () => {
    const result = await ApiService.getUserAnalysisSample();
    // This call hands back unconverted JSON, so the caller builds the record with fromJson.
    const analysis = MineSampleAnalysisModel.fromJson(result.data);
    expect(analysis.ordered).toBeGreaterThan(0);
    // The three groups need not cover all orders: with 10 ordered, 3 + 4 + 2 = 9 passes and leaves
    // one order outside them. A sum of 11 would mean that an order was counted twice.
    expect(analysis.promoted + analysis.needsContent + analysis.review).toBeLessThanOrEqual(analysis.ordered);
  });

  it('turns the wallet flag on once a payout account is saved', async () => {
    // The flag must be false before the save, otherwise the true afterwards would prove nothing.
    // No payout account may therefore exist when this test starts.
    expect((await ApiService.walletIsSet()).data).toEqual({ is_set: false });
    const saved = await ApiService.addWallet({ wallet_type: WalletTypeCode.paypal, wallet_detail: { account_number: 'demo@paypal.test' } });
    expect(saved.code).toBe(0);
    expect((await ApiService.walletIsSet()).data).toEqual({ is_set: true });
  });

  it('loads both product lists signed in or not; the Black Friday list is its first page of 10', async () => {
    const signedIn = await ApiService.getMyProductRecommend();
    expect(signedIn.data?.list[0]).toBeInstanceOf(Products);
    expect(signedIn.data?.list).toHaveLength(10);
    // A total above 10 beside 10 rows shows that the list is one page of several.
    expect(signedIn.data?.totalSize).toBeGreaterThan(10);

    const friday = await ApiService.getMyBlackFrodayProductList();
    expect(friday.data?.list.length).toBeGreaterThan(0);
    expect(friday.data?.list.length).toBeLessThanOrEqual(10);
    expect(friday.data?.list.every((p) => p.isFridayProduct === true)).toBe(true);

    // The session ends in the middle of the test, after both signed-in lists have been read, so
    // that the same calls can be repeated without it.
    demo.signOut();
    const signedOut = await ApiService.getMyProductRecommend();
    expect(signedOut.code).toBe(0);
    expect(signedOut.data?.list.length).toBe(10);
    // The Friday ids must be the same, in the same order, with or without a session. The
    // recommendations above are checked for code and length only, because they depend on the
    // account.
    expect((await ApiService.getMyBlackFrodayProductList()).data?.list.map((p) => p.productId)).toEqual(friday.data?.list.map((p) => p.productId));
  });

  it('gives each account its own creators and recommendations', async () => {
    // The ids are taken before the account changes, because the same call answers for the new user
    // afterwards.
    const demoIds = (await ApiService.getMyProductRecommend()).data?.list.map((p) => p.productId);
    await demo.signInFresh(TIKTOK_USER_ID);
    const creators = await ApiService.userCreators();
    expect(creators.data?.list[0]?.creatorUniqueId).toBe('plenvara.tiktok');
    expect((await ApiService.getMyProductRecommend()).data?.list.map((p) => p.productId)).not.toEqual(demoIds);
  });

  // The rows hold functions, not promises. A call written directly in the table would be sent
  // while the tests are being collected, before signOut has run.
  it.each([
    ['userCreators', () => ApiService.userCreators()],
    ['analysisRevenue', () => ApiService.analysisRevenue(1)],
    ['getUserAnalysisSample', () => ApiService.getUserAnalysisSample()],
    ['walletIsSet', () => ApiService.walletIsSet()],
  ])('%s signed out answers "Please login first"', async (_name, call) => {
    demo.signOut();
    expect(await call()).toMatchObject({ code: NOT_SIGNED_IN.code, msg: NOT_SIGNED_IN.msg });
  });
});
