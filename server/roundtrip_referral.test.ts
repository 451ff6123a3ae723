// Referrals, the payout wallet and the sales orders against the running local service, through
// the app's HTTP client and records.
import { describe, expect, it } from 'vitest';
import { ApiService } from '../src/http/api_service';
import { AgencyOrdersModel } from '../src/models/agency_orders_model';
import { AgencyPerformanceModel } from '../src/models/agency_performance_model';
import { AgencyReferralsModel } from '../src/models/agency_referrals_model';
import { OrderDateType, OrderModel, OrderStatus, PosType } from '../src/models/order_model';
import { EMPTY_WALLET_DETAIL, WalletModel, WalletTypeCode } from '../src/models/wallet_model';
import { DEMO_USER_ID, TIKTOK_USER_ID } from './fixtures/account';
import { REFERRAL_CODES, SALES_ORDER_COUNT, agencyCodeOf } from './fixtures/referrals';
import { useDemoService } from './roundtrip_demo_session';
import { NOT_SIGNED_IN } from './session';

/**
 * Tests begin signed in as the demo user. Several wallet tests save an account while others expect
 * an unset wallet, so the tests count on not inheriting each other's records.
 */
const demo = useDemoService('signIn');

describe('referrals', () => {
  it('gives the user’s own code and a share link on the web-pages host', async () => {
    const result = await ApiService.getAgency();
    expect(result.code).toBe(0);
    // The answer is plain JSON without a model, hence the cast and the snake_case share_url.
    const data = result.data as { code: string; share_url: string };
    expect(data.code).toBe(agencyCodeOf(demo.ctx(), DEMO_USER_ID));
    expect(data.share_url.startsWith(`${demo.service.urls.web}/`)).toBe(true);
    // The link is parsed, not searched as text, so the code must be the exact value of the
    // agency_code parameter.
    expect(new URL(data.share_url).searchParams.get('agency_code')).toBe(data.code);
  });

  it('reads the totals, the referred creators and their orders page by page', async () => {
    const performance = await ApiService.getAgencyPerformance();
    expect(performance.data).toBeInstanceOf(AgencyPerformanceModel);
    // The total from the performance call is the expected totalSize of the referral list below, so
    // two separate calls have to agree. Being above 10, it also guarantees that a second page
    // exists.
    const total = performance.data?.totalReferralsCount ?? 0;
    expect(total).toBeGreaterThan(10);
    expect(performance.data?.totalAmountStr).toMatch(/^฿/);

    // Called without an argument, the list starts at its first page. A different first uid on page
    // 2 shows that the page number is honoured.
    const first = await ApiService.getAgencyReferrals();
    const second = await ApiService.getAgencyReferrals({ page: 2 });
    expect(first.data?.list[0]).toBeInstanceOf(AgencyReferralsModel);
    expect(first.data?.list).toHaveLength(10);
    expect(first.data?.totalSize).toBe(total);
    expect(second.data?.list[0]?.uid).not.toBe(first.data?.list[0]?.uid);
    expect(first.data?.list[0]?.agencyBindDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);

    const orders = await ApiService.getAgencyOrders();
    const row = orders.data?.list[0];
    expect(row).toBeInstanceOf(AgencyOrdersModel);
    expect(row?.creator?.refereeName).not.toBe('');
    expect(row?.order?.agencyCommissionAmountStr).toMatch(/^฿/);
    expect(row?.product?.cover?.startsWith(`${demo.service.urls.api}/img/`)).toBe(true);
  });

  it('gives a page past the end no rows but the full total', async () => {
    // A page past the end is a normal answer and not an error. hasPageListData is false although
    // totalSize is above zero, so it must not be read as "the user has no referrals".
    const result = await ApiService.getAgencyReferrals({ page: 99 });
    expect(result.data?.list).toEqual([]);
    expect(result.data?.totalSize).toBeGreaterThan(0);
    expect(result.hasPageListData).toBe(false);
  });

  it('binds to another user’s code once, never to the user’s own or an unknown one', async () => {
    // Both codes are computed from the service's context, the same way the service's answer is
    // checked in the first test.
    const own = agencyCodeOf(demo.ctx(), DEMO_USER_ID);
    const other = agencyCodeOf(demo.ctx(), TIKTOK_USER_ID);
    // The three refused attempts come first on purpose. Had one of them bound the account, the
    // valid code below would get agencyAlreadyBound and not 0.
    expect((await ApiService.postAgencyBind(own)).code).toBe(REFERRAL_CODES.agencyCodeOwn);
    expect((await ApiService.postAgencyBind('ZZZZ9999')).code).toBe(REFERRAL_CODES.agencyCodeUnknown);
    expect((await ApiService.postAgencyBind('')).code).toBe(REFERRAL_CODES.invalidParams);
    // Codes are taken as typed: case and surrounding blanks do not matter.
    expect((await ApiService.postAgencyBind(` ${other.toLowerCase()} `)).code).toBe(0);
    // The code that was just accepted is now refused: binding happens once, and repeating the same
    // code is no exception.
    expect((await ApiService.postAgencyBind(other)).code).toBe(REFERRAL_CODES.agencyAlreadyBound);
  });

  it('gives an account that referred nobody empty lists and zero totals', async () => {
    // Switches to the second account. In toMatchObject an array has to match completely, so list:
    // [] passes only when there are no rows.
    await demo.signInFresh(TIKTOK_USER_ID);
    expect((await ApiService.getAgencyReferrals()).data).toMatchObject({ totalSize: 0, list: [] });
    expect((await ApiService.getAgencyPerformance()).data).toMatchObject({ totalReferralsCount: 0, totalCommissionAmount: 0 });
  });
});

describe('the payout wallet', () => {
  it('starts empty, saves a bank account, and reads it back', async () => {
    const empty = await ApiService.getWalletDetail();
    expect(empty.data).toBeInstanceOf(WalletModel);
    expect(empty.data?.walletType).toBeUndefined();
    // toBe checks identity: an unset wallet hands out the shared EMPTY_WALLET_DETAIL object
    // itself. Code that writes into it would change it for every other holder.
    expect(empty.data?.walletDetail).toBe(EMPTY_WALLET_DETAIL);

    // Account numbers travel as strings. As a number, 0012345678 would lose its zeros and come
    // back as 12345678.
    const saved = await ApiService.addWallet({
      wallet_type: WalletTypeCode.bank,
      wallet_detail: {
        account_number: '0012345678',
        swift_code: 'BKKBTHBK',
        bank_name: 'Bangkok Bank',
        bank_address: '333 Silom Rd, Bangkok',
        account_holder_name: 'Demo Creator',
      },
    });
    expect(saved.code).toBe(0);

    const wallet = (await ApiService.getWalletDetail()).data;
    // The form sends a WalletTypeCode value, while the model reads the kind back as the text
    // 'bank'. The detail's keys likewise change from snake_case to camelCase.
    expect(wallet?.walletType).toBe('bank');
    expect(wallet?.walletDetail).toMatchObject({ accountNumber: '0012345678', swiftCode: 'BKKBTHBK', accountHolderName: 'Demo Creator' });
  });

  it('replaces the account on a second save and keeps nothing of the first kind', async () => {
    // The first save exists only to be replaced: what is read afterwards must show the kind and
    // the number of the second one.
    await ApiService.addWallet({ wallet_type: WalletTypeCode.paypal, wallet_detail: { account_number: 'a@paypal.test' } });
    await ApiService.addWallet({ wallet_type: WalletTypeCode.aba, wallet_detail: { account_number: '021000021' } });
    const wallet = (await ApiService.getWalletDetail()).data;
    expect(wallet?.walletType).toBe('aba');
    expect(wallet?.walletDetail.accountNumber).toBe('021000021');
  });

  // Each row breaks one thing. The first fills every bank field except the holder's name, the
  // second uses a wallet_type outside the known kinds, and the third leaves out wallet_detail
  // entirely.
  it.each([
    ['a bank account without its holder', { wallet_type: 3, wallet_detail: { account_number: '1', swift_code: 'S', bank_name: 'B', bank_address: 'A' } }],
    ['an unknown kind', { wallet_type: 9, wallet_detail: { account_number: '1' } }],
    ['no detail', { wallet_type: 1 }],
  ])('refuses %s and keeps the wallet unset', async (_name, form) => {
    const result = await ApiService.addWallet(form);
    expect(result.code).toBe(REFERRAL_CODES.invalidParams);
    // A refusal must store nothing, so the flag is read again after the failed save. This holds
    // only if the test started without a wallet.
    expect((await ApiService.walletIsSet()).data).toEqual({ is_set: false });
  });
});

describe('sales orders', () => {
  // Collects the orders of all pages for one combination of filters; an omitted filter is passed
  // on as undefined. Each page must succeed, or the helper fails the test that called it.
  async function allOrders(dateType?: OrderDateType, status?: OrderStatus, posType?: PosType): Promise<OrderModel[]> {
    const rows: OrderModel[] = [];
    for (let page = 1; ; page++) {
      const result = await ApiService.getOrders(dateType, status, posType, { page });
      expect(result.code).toBe(0);
      rows.push(...(result.data?.list ?? []));
      // Stops once the announced total is reached. With 23 orders the pages bring 10, 10 and 3
      // rows, and the third one ends the loop. The loop has no page limit, so the empty-page check
      // is what ends it if the total were larger than the rows that exist. With no orders, page 1
      // already returns.
      if (rows.length >= (result.data?.totalSize ?? 0) || (result.data?.list.length ?? 0) === 0) return rows;
    }
  }

  it('pages through every order of the user, newest first', async () => {
    const first = await ApiService.getOrders();
    expect(first.data?.list).toHaveLength(10);
    expect(first.data?.list[0]).toBeInstanceOf(OrderModel);
    expect(first.data?.totalSize).toBe(SALES_ORDER_COUNT);
    const rows = await allOrders();
    expect(rows).toHaveLength(SALES_ORDER_COUNT);
    const times = rows.map((o) => o.orderCreateTime);
    // sort() works in place, so a copy is sorted. Sorting times itself would compare the array
    // with itself and pass whatever the order. Orders with equal times may stand either way round.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(rows[0]?.statusLabel).not.toBe('unknown');
    expect(rows[0]?.orderCreateTimeStr).toMatch(/^\d{4}\/\d{2}\/\d{2}$/);
  });

  // Each tuple follows the parameter order of allOrders: date, status, position, with undefined
  // for no filter. The predicates test the plain values on the order, so completed has to arrive
  // as 2, and progress and showcase each as 1.
  it.each([
    ['status', [undefined, OrderStatus.completed, undefined], (o: OrderModel) => o.status === 2],
    ['position', [undefined, undefined, PosType.video], (o: OrderModel) => o.contentFormatLabel === 'Video'],
    ['status and position', [undefined, OrderStatus.progress, PosType.showcase], (o: OrderModel) => o.status === 1 && o.promotionPosType === 1],
  ] as const)('filters by %s', async (_name, filters, holds) => {
    const rows = await allOrders(filters[0], filters[1], filters[2]);
    // Both bounds matter. Without rows, every() would pass on an empty list; with all rows, the
    // filter would have removed nothing.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.length).toBeLessThan(SALES_ORDER_COUNT);
    expect(rows.every(holds)).toBe(true);
  });

  it('narrows by date: today within the last week within the last three months', async () => {
    const today = await allOrders(OrderDateType.today);
    const week = await allOrders(OrderDateType.lastSeven);
    const quarter = await allOrders(OrderDateType.lastThreeMonth);
    // Needs at least one order made today. The two comparisons after it allow equality, since a
    // longer period may add nothing.
    expect(today.length).toBeGreaterThan(0);
    expect(week.length).toBeGreaterThanOrEqual(today.length);
    expect(quarter.length).toBeGreaterThanOrEqual(week.length);
    // Start of the current UTC day in seconds, the unit orderCreateTime is compared in. For
    // 1700000000, dividing by 86400 gives 19675.9, the floor is 19675, and multiplying back gives
    // 1699920000.
    const dayStart = Math.floor(Date.now() / 1000 / 86_400) * 86_400;
    expect(today.every((o) => o.orderCreateTime >= dayStart)).toBe(true);
  });

  it('refuses a filter code no member has', async () => {
    // The cast lets an object that is no member of OrderStatus past the type checker, so the
    // refusal comes from the service.
    const result = await ApiService.getOrders(undefined, { code: 9 } as OrderStatus);
    expect(result.code).toBe(REFERRAL_CODES.invalidParams);
  });

  // The calls are wrapped in functions so that they are sent only after signOut. The wallet row
  // carries a filled-in form, which leaves the missing session as the reason for its refusal.
  it.each([
    ['getAgency', () => ApiService.getAgency()],
    ['getAgencyPerformance', () => ApiService.getAgencyPerformance()],
    ['getAgencyOrders', () => ApiService.getAgencyOrders()],
    ['postAgencyBind', () => ApiService.postAgencyBind('ABCD2345')],
    ['getWalletDetail', () => ApiService.getWalletDetail()],
    ['addWallet', () => ApiService.addWallet({ wallet_type: 1, wallet_detail: { account_number: '1' } })],
    ['getOrders', () => ApiService.getOrders()],
  ])('%s signed out answers "Please login first"', async (_name, call) => {
    demo.signOut();
    expect(await call()).toMatchObject({ code: NOT_SIGNED_IN.code, msg: NOT_SIGNED_IN.msg });
  });
});
