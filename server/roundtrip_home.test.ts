// The app's home calls against the running local service: real HTTP, real records.
import { describe, expect, it } from 'vitest';
import { ApiService } from '../src/http/api_service';
import { AdvDialogModel, HomeBannerModel, HomeKingKongModel } from '../src/models/home_banner_model';
import { HomeActivityModel, HomeCategoryModel } from '../src/models/home_config_model';
import { HomeOverviewModel, StreamCodeStateModel } from '../src/models/home_overview_model';
import { Products } from '../src/models/products';
import { catalogue } from './fixtures/catalogue';
import { useDemoService } from './roundtrip_demo_session';
import { NOT_SIGNED_IN } from './session';

/**
 * The suite begins with no session. The not-signed-in test below makes its calls without signing
 * out first, so it depends on this 'signOut' start, and the overview test has to sign in by
 * itself.
 */
const demo = useDemoService('signOut');

describe('home calls against the local service', () => {
  it('reads the banners, quick buttons and dialog, with pictures the service serves', async () => {
    const banners = await ApiService.getHomeBanner();
    expect(banners.code).toBe(0);
    expect(banners.data?.length).toBeGreaterThan(0);
    expect(banners.data?.[0]).toBeInstanceOf(HomeBannerModel);
    const buttons = await ApiService.getKingKongButtons();
    expect(buttons.data?.[0]).toBeInstanceOf(HomeKingKongModel);
    const dialog = await ApiService.getDialogIndex();
    expect(dialog.data).toBeInstanceOf(AdvDialogModel);
    expect(dialog.data?.actionType).toBe('app');

    // Each picture address must begin with the address the service is running on, read from demo
    // and not written out, and must then answer a plain fetch made outside ApiService.
    for (const url of [banners.data![0]!.picUrl!, buttons.data![0]!.picUrl!, dialog.data!.picUrl!]) {
      expect(url.startsWith(`${demo.service.urls.api}/img/`)).toBe(true);
      const res = await fetch(url);
      expect(res.status).toBe(200);
      // Compared by containment, so a charset parameter after the media type would still pass.
      expect(res.headers.get('content-type')).toContain('image/svg+xml');
    }
    expect((await ApiService.getAdStreamer('10')).data?.length).toBeGreaterThan(0);
  });

  it('reads the chips and activities, and every chip has a feed', async () => {
    const chips = await ApiService.getHomeCategoryConfig();
    expect(chips.data).toBeInstanceOf(HomeCategoryModel);
    const entrances = chips.data!.homepageEntrance;
    expect(entrances[0]?.program).toBe('All');
    // The first chip, 'All', is left out here because its feed has its own call, covered by the
    // paging test below.
    for (const entrance of entrances.slice(1)) {
      // The Friday chip has a call of its own that puts its rows in data.list. The other chips
      // pass their program name to productRecommends and find the rows in data.products. Both
      // branches end in one array, so a single length check covers them.
      const page =
        entrance.program === 'Friday'
          ? (await ApiService.getHomeBlackFrodayProductList(1)).data!.list
          : (await ApiService.productRecommends(entrance.program!, 1, 1)).data!.products;
      // The second argument names the chip in the failure message, since one test walks through
      // several chips.
      expect(page.length, entrance.program).toBe(10);
    }
    const activities = await ApiService.getHomeActivities();
    expect(activities.data).toBeInstanceOf(HomeActivityModel);
    expect(activities.data?.activityList?.find((a) => a.activityName === 'halloween')?.activityUrl).toMatch(/^http/);
  });

  it('pages the all-products feed through random pages 1 to 10 and further', async () => {
    // The catalogue comes from the running service's own context, so rows received over HTTP can
    // be compared with the records behind them.
    const cat = catalogue(demo.service.router.main.ctx);
    const seen = new Set<string>();
    for (let page = 1; page <= 11; page++) {
      const result = await ApiService.getHomeAllProductList(page, page);
      // The feed's total is larger than the number of catalogue products, so the two must not be
      // compared for equality.
      expect(result.data?.totalSize).toBeGreaterThan(cat.products.length);
      const rows = result.data!.products;
      expect(rows).toHaveLength(10);
      expect(rows.every((r) => r instanceof Products)).toBe(true);
      for (const row of rows) {
        // A row with adInfo is an ad: it must carry exactly one entry in up, and continue keeps it
        // out of both the catalogue lookup and the seen set.
        if (row.adInfo) {
          expect(row.adInfo.up?.length).toBe(1);
          continue;
        }
        // The lookup goes by hashId and the comparison by productId, so both ids of a row must
        // lead to the same record.
        const p = cat.byHashId(row.hashId!);
        expect(p?.productId).toBe(row.productId);
        seen.add(row.hashId!);
      }
    }
    // Eleven pages of 10 give 110 rows. More than 100 distinct products therefore leaves room for
    // at most 9 rows that are ads or repeats.
    expect(seen.size).toBeGreaterThan(100);
  });

  it('answers the signed-in calls as the service does without a session', async () => {
    // Both calls resolve with a code and no data; a missing session does not make them throw.
    for (const result of [await ApiService.v2UserOverview(), await ApiService.getStreamingCodeStat()]) {
      expect(result.code).toBe(NOT_SIGNED_IN.code);
      expect(result.msg).toBe(NOT_SIGNED_IN.msg);
      expect(result.data).toBeUndefined();
    }
  });

  it("reads the signed-in user's overview and the streaming-code reminder, shown once", async () => {
    await demo.signInFresh();
    const overview = await ApiService.v2UserOverview();
    expect(overview.data).toBeInstanceOf(HomeOverviewModel);
    expect(overview.data?.nickname).toBe('Demo Creator');
    expect(overview.data?.overview?.commissionAmountStr).toMatch(/^฿/);
    // Reading the reminder uses it up: the first answer has isPopup true, the next one false.
    // Another getStreamingCodeStat call placed before this one after the sign-in would break the
    // test.
    const first = await ApiService.getStreamingCodeStat();
    expect(first.data).toBeInstanceOf(StreamCodeStateModel);
    expect(first.data?.isPopup).toBe(true);
    expect(first.data?.orderCountStr).toMatch(/^\d+$/);
    expect((await ApiService.getStreamingCodeStat()).data?.isPopup).toBe(false);
  });
});
