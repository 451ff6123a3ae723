// Requests of the address, profile and referral calls: address, method, and query or body keys in
// the order sent; and how each call reads its answer.
import { describe, expect, it } from 'vitest';
import { AddressModel, DistrictModel } from '../../models/address_model';
import { CountryPhonecodeModel } from '../../models/country_phonecode_model';
import { CreatorModel } from '../../models/creator_model';
import { RecordFormatError } from '../../models/json_reader';
import { OrderDateType, OrderModel, OrderStatus, PosType } from '../../models/order_model';
import { PageModel } from '../../models/page_model';
import { PlaceSearchModel } from '../../models/place_model';
import { Products } from '../../models/products';
import { WalletModel } from '../../models/wallet_model';
import { PathSegmentError } from '../api';
import { AddressService, type ShippingAddressForm } from './address_service';
import { ProfileService } from './profile_service';
import { ReferralService } from './referral_service';
import { stubHttp, type Method } from './service_test_support';

/**
 * Expected addresses are this host plus the row's path, so the comparison covers the whole address
 * and not only its end.
 */
const HOST = 'https://api.unit.test';

/**
 * Shared by the tests of both groups: `answer` sets the reply, `sentEntries` returns the request
 * that was made, and `get` and `post` are the mocks behind them. The not-called checks below hold
 * only if calls of earlier tests have been cleared from these mocks.
 */
const http = stubHttp(HOST);

/**
 * One form serves both the create and the update row, so the two expected bodies differ in key
 * order alone. `other` is empty text and still stands in both bodies: an empty field is sent, not
 * dropped.
 */
const FORM: ShippingAddressForm = {
  region: 'US',
  country: 'US',
  name: 'Ann',
  phoneRegion: 'US',
  phoneCode: '1',
  phoneNumber: '5125550134',
  province: 'Texas',
  city: 'Austin',
  address: '1100 Congress Ave',
  postCode: '78701',
  other: '',
  isDefault: '1',
};

/**
 * Test name, the call, its method, its path without the host, and the query or body entries. The
 * call is wrapped in a function so that the request goes out inside the test, not while the table
 * is built. Entries are pairs because `toEqual` compares arrays by position but ignores the key
 * order of objects; undefined stands for a request with no query or body.
 */
type Row = [string, () => Promise<unknown>, Method, string, [string, unknown][] | undefined];

describe('requests', () => {
  // Query values are expected as text and body values in their own type: analysisRevenue(2) sends
  // type "2", while the wallet's `wallet_type` stays the number 3 and its null `bank_name` stays
  // in the body.
  it.each<Row>([
    ['getShippingAddressList', () => AddressService.getShippingAddressList(), 'GET', '/api/shipping-address', undefined],
    [
      'shippingAddress (create order)',
      () => AddressService.shippingAddress(FORM),
      'POST',
      '/api/shipping-address',
      [
        ['region', 'US'],
        ['country', 'US'],
        ['name', 'Ann'],
        ['phone_region', 'US'],
        ['phone_code', '1'],
        ['phone_number', '5125550134'],
        ['province', 'Texas'],
        ['city', 'Austin'],
        ['address', '1100 Congress Ave'],
        ['post_code', '78701'],
        ['other', ''],
        ['is_default', '1'],
      ],
    ],
    [
      'updateShippingAddress (update order differs after phone_number)',
      () => AddressService.updateShippingAddress(42, FORM),
      'POST',
      '/api/shipping-address/42',
      [
        ['region', 'US'],
        ['country', 'US'],
        ['name', 'Ann'],
        ['phone_region', 'US'],
        ['phone_code', '1'],
        ['phone_number', '5125550134'],
        ['address', '1100 Congress Ave'],
        ['post_code', '78701'],
        ['province', 'Texas'],
        ['city', 'Austin'],
        ['other', ''],
        ['is_default', '1'],
      ],
    ],
    ['deleteShippingAddress', () => AddressService.deleteShippingAddress(42), 'GET', '/api/shipping-address/42/delete', undefined],
    ['locationPhonecode', () => AddressService.locationPhonecode(), 'GET', '/api/common/location/phonecode', undefined],
    ['cityChildren', () => AddressService.cityChildren(), 'GET', '/api/common/location/cities/0/children', undefined],
    ['placeCandidate', () => AddressService.placeCandidate('1100 Cong'), 'GET', '/api/common/places/candidate', [['input', '1100 Cong']]],
    [
      'placeDetail (session key first)',
      () => AddressService.placeDetail('pl_1', 'ps_7'),
      'GET',
      '/api/common/places',
      [
        ['session_key', 'ps_7'],
        ['place_id', 'pl_1'],
      ],
    ],
    ['getMyProductRecommend', () => ProfileService.getMyProductRecommend(), 'GET', '/api/v3/products/recommend/myRecommend', undefined],
    [
      'getMyBlackFrodayProductList',
      () => ProfileService.getMyBlackFrodayProductList(),
      'GET',
      '/api/v3/products/recommend/mainBlackFridayProduct',
      [
        ['page', '1'],
        ['page_size', '10'],
      ],
    ],
    ['userCreators', () => ProfileService.userCreators(), 'GET', '/api/user/creators', undefined],
    ['getLevelRules', () => ProfileService.getLevelRules(), 'GET', '/api/samples/level/rules', undefined],
    ['analysisRevenue', () => ProfileService.analysisRevenue(2), 'GET', '/api/v2/user/analysis/revenue', [['type', '2']]],
    ['getUserAnalysisSample', () => ProfileService.getUserAnalysisSample(), 'GET', '/api/v2/user/analysis/sample', undefined],
    ['walletIsSet', () => ProfileService.walletIsSet(), 'GET', '/api/user/wallet/isSet', undefined],
    ['getAgency', () => ReferralService.getAgency(), 'GET', '/api/agency', undefined],
    ['getAgencyPerformance', () => ReferralService.getAgencyPerformance(), 'GET', '/api/agency/performance', undefined],
    [
      'getAgencyOrders with the default page',
      () => ReferralService.getAgencyOrders(),
      'GET',
      '/api/agency/orders',
      [
        ['page', '1'],
        ['page_size', '10'],
      ],
    ],
    [
      'getAgencyReferrals page 3',
      () => ReferralService.getAgencyReferrals({ page: 3 }),
      'GET',
      '/api/agency/referrals',
      [
        ['page', '3'],
        ['page_size', '10'],
      ],
    ],
    ['postAgencyBind', () => ReferralService.postAgencyBind('PV1002'), 'POST', '/api/agency/bind', [['agency_code', 'PV1002']]],
    ['getWalletDetail', () => ReferralService.getWalletDetail(), 'GET', '/api/user/wallet', undefined],
    [
      'addWallet sends the map unchanged',
      () => ReferralService.addWallet({ wallet_type: 3, wallet_detail: { account_number: '9', swift_code: 'S', bank_name: null } }),
      'POST',
      '/api/user/wallet/addWallet',
      [
        ['wallet_type', 3],
        ['wallet_detail', { account_number: '9', swift_code: 'S', bank_name: null }],
      ],
    ],
  ])('%s', async (_name, call, method, path, entries) => {
    // No reply is set here, so the stub's default one must be readable by every call in the table;
    // a reader's error would reject this await before the request is compared.
    await call();
    expect(http.sentEntries()).toEqual({ method, url: HOST + path, entries });
  });

  // Each row gives the arguments in getOrders' own order (date type, status, position, page) and
  // the query in the order sent (page, page_size, status, date_type, pos_type). A filter left
  // undefined adds no entry: a date type of `assign` with page 4 sends page 4, page_size 10 and
  // date_type 7, nothing else. `Parameters` ties the rows to the real signature, so a changed
  // argument type shows up in type checking.
  it.each<[string, Parameters<typeof ReferralService.getOrders>, [string, string][]]>([
    ['no filters, no page', [], [['page', '1'], ['page_size', '10']]],
    ['only a position', [undefined, undefined, PosType.video], [['page', '1'], ['page_size', '10'], ['pos_type', '2']]],
    [
      'all three filters: status first in the query, though the date type comes first as an argument',
      [OrderDateType.lastSeven, OrderStatus.canceled, PosType.live, { page: 2 }],
      [
        ['page', '2'],
        ['page_size', '10'],
        ['status', '3'],
        ['date_type', '3'],
        ['pos_type', '3'],
      ],
    ],
    ['a date type and a page', [OrderDateType.assign, undefined, undefined, { page: 4 }], [['page', '4'], ['page_size', '10'], ['date_type', '7']]],
    ['only a status', [undefined, OrderStatus.progress], [['page', '1'], ['page_size', '10'], ['status', '1']]],
  ])('getOrders with %s', async (_name, args, entries) => {
    // Spreading keeps left-out arguments absent, so the empty row calls getOrders() and gets its
    // default of page 1 with ten rows.
    await ReferralService.getOrders(...args);
    expect(http.sentEntries()).toEqual({ method: 'GET', url: `${HOST}/api/orders`, entries });
  });

  // A URL parser resolves dot segments, also when written as %2e, so the delete path with the id
  // ".." would become "/api/delete", and an empty id would leave "/api/shipping-address//delete".
  // The id must therefore be refused while the address is built.
  it.each([
    ['an empty id', ''],
    ['"."', '.'],
    ['".." percent-encoded', '%2e%2e'],
  ])('refuses %s as an address id before sending', async (_name, id) => {
    // The id is typed as a number; a caller passing text through an untyped map is still stopped.
    await expect(AddressService.deleteShippingAddress(id as unknown as number)).rejects.toThrow(PathSegmentError);
    await expect(AddressService.updateShippingAddress(id as unknown as number, FORM)).rejects.toThrow(PathSegmentError);
    // The rejections alone don't show that nothing went out. Delete uses GET and update uses POST,
    // so both mocks are checked.
    expect(http.get).not.toHaveBeenCalled();
    expect(http.post).not.toHaveBeenCalled();
  });
});

describe('answers', () => {
  it('reads the address list, and a null list as no data rather than an empty list', async () => {
    // The second row has no city and is still read, so a missing city does not fail the list.
    http.answer({ code: 0, data: [{ id: 7, city: 'Austin' }, { id: 8 }] });
    const list = await AddressService.getShippingAddressList();
    expect(list.data?.map((a) => a.id)).toEqual([7, 8]);
    expect(list.data?.[0]).toBeInstanceOf(AddressModel);

    // Undefined lets a caller tell an answer without data from an address book that is empty.
    http.answer({ code: 0, data: null });
    expect((await AddressService.getShippingAddressList()).data).toBeUndefined();
  });

  it.each<[string, () => Promise<{ data: unknown }>, unknown, unknown]>([
    ['calling codes', () => AddressService.locationPhonecode(), [{ name: 'Thailand', country: 'TH', phone_code: '66' }], CountryPhonecodeModel],
    ['regions', () => AddressService.cityChildren(), [{ id: 1, name: 'Texas' }], DistrictModel],
  ])('reads the %s as a list of records', async (_name, call, data, type) => {
    http.answer({ code: 0, data });
    const result = (await call()).data as unknown[];
    expect(result).toHaveLength(1);
    // The table holds the model classes as unknown; `never[]` parameters let the cast cover
    // constructors of any signature.
    expect(result[0]).toBeInstanceOf(type as new (...args: never[]) => unknown);
  });

  it('reads an autocomplete answer', async () => {
    // A candidate's `place_id` is read into `placeId`, the value placeDetail needs along with the
    // session key of the same search.
    http.answer({ code: 0, data: { session_key: 'ps_1', candidate: [{ text: 'A', place_id: 'a' }] } });
    const result = await AddressService.placeCandidate('A');
    expect(result.data).toBeInstanceOf(PlaceSearchModel);
    expect(result.data?.candidate[0]?.placeId).toBe('a');
  });

  it('reads creators and product lists as pages, rows under "list"', async () => {
    http.answer({ code: 0, data: { total_size: 1, list: [{ creator_id: '1', creator_unique_id: 'u' }] } });
    const creators = await ProfileService.userCreators();
    expect(creators.data).toBeInstanceOf(PageModel);
    expect(creators.data?.list[0]).toBeInstanceOf(CreatorModel);
    // This flag sits on the envelope, not on the page, and is true here with one row in the list.
    expect(creators.hasPageListData).toBe(true);

    http.answer({ code: 0, data: { list: [{ product_id: 'p1', is_friday_product: true, property1: 30 }] } });
    const friday = await ProfileService.getMyBlackFrodayProductList();
    expect(friday.data?.list[0]).toBeInstanceOf(Products);
    // The reply had no `total_size`. It reads as -1, which can't be mistaken for a total of 0.
    expect(friday.data?.totalSize).toBe(-1);
  });

  it('fails the whole creators answer when one account lacks its unique id', async () => {
    // The first account is complete, yet it is not returned either: one bad row rejects the call
    // rather than giving the caller a shortened list.
    http.answer({ code: 0, data: { list: [{ creator_id: '1', creator_unique_id: 'u' }, { creator_id: '2' }] } });
    await expect(ProfileService.userCreators()).rejects.toThrow(RecordFormatError);
  });

  it('returns the raw data of the wallet flag and the sample analysis unchanged', async () => {
    http.answer({ code: 0, data: { is_set: false } });
    expect((await ProfileService.walletIsSet()).data).toEqual({ is_set: false });
    // Raw data is neither checked nor trimmed, so `extra` must come through next to `ordered`, and
    // a caller has to check the types itself.
    http.answer({ code: 0, data: { ordered: 3, extra: [1] } });
    expect((await ProfileService.getUserAnalysisSample()).data).toEqual({ ordered: 3, extra: [1] });
  });

  it('reads a wallet without detail as the empty detail, and orders as a page', async () => {
    // The reply has no `wallet_detail`. The model still holds a detail object with empty text in
    // it, so reading `accountNumber` needs no guard.
    http.answer({ code: 0, data: { wallet_type: 'paypal' } });
    const wallet = await ReferralService.getWalletDetail();
    expect(wallet.data).toBeInstanceOf(WalletModel);
    expect(wallet.data?.walletDetail.accountNumber).toBe('');

    // The total of 31 is kept as sent, not recounted from the one row in the list. The label
    // "Completed" is derived from the numeric status 2.
    http.answer({ code: 0, data: { total_size: 31, list: [{ order_id: 'O1', status: 2 }] } });
    const orders = await ReferralService.getOrders();
    expect(orders.data?.list[0]).toBeInstanceOf(OrderModel);
    expect(orders.data?.list[0]?.statusLabel).toBe('Completed');
    expect(orders.data?.totalSize).toBe(31);
  });

  it('returns a failure code as an envelope, not an error', async () => {
    // The promise resolves in spite of the 401, so callers must look at `code` before using
    // `data`, which a null leaves undefined.
    http.answer({ code: 401, msg: 'Please login first', data: null });
    const result = await ReferralService.getAgencyPerformance();
    expect(result.code).toBe(401);
    expect(result.data).toBeUndefined();
  });

  // The first two bodies break the envelope itself. The third has a sound envelope and fails one
  // level down, on the record: the text "3" is not converted to the number 3.
  it.each([
    ['a body that is not an object', '<html>'],
    ['a body without a code', { data: {} }],
    ['a performance count given as text', { code: 0, data: { total_referrals_count: '3' } }],
  ])('fails on %s', async (_name, body) => {
    http.answer(body);
    await expect(ReferralService.getAgencyPerformance()).rejects.toThrow(RecordFormatError);
  });

  it('lets a transport failure through as it came', async () => {
    const dropped = new Error('socket hang up');
    // Rejects the next GET only, so later tests are not affected. `toBe` compares identity: the
    // error must arrive as the same object, not wrapped in another or turned into a failure
    // envelope.
    http.get.mockRejectedValueOnce(dropped);
    await expect(ReferralService.getAgency()).rejects.toBe(dropped);
  });
});
