/*
 * Checks the home tab's records by reading plain objects through fromJson and, for several,
 * writing them back with toJson. The cases separate three treatments of a key: kept with a
 * default, kept but left absent, and checked for its type without being kept. They also pin the
 * written key order and the rule that one wrongly typed value fails the whole record with
 * RecordFormatError.
 */
import { describe, expect, it } from 'vitest';
import { AdvDialogModel, HomeBannerModel, HomeKingKongModel } from './home_banner_model';
import { ActivityItemModel, HomeActivityModel, HomeCategoryModel } from './home_config_model';
import { HomeOverviewModel, OverviewModel, StreamCodeStateModel } from './home_overview_model';
import { RecordFormatError } from './json_reader';

/**
 * Listed in the order toJson must write them, which is the field order of HomeKingKongModel;
 * moving a field there means moving its key here.
 */
const KING_KONG_KEYS = ['id', 'title', 'subtitle', 'pos_id', 'adv_type', 'pic_url', 'sort', 'width', 'height', 'client', 'action_type', 'action_param', 'start_time', 'end_time', 'ver', 'status'];
/**
 * The first twelve keys end at "action_param", so "extension" lands between it and "start_time",
 * where HomeBannerModel declares it.
 */
const BANNER_KEYS = [...KING_KONG_KEYS.slice(0, 12), 'extension', ...KING_KONG_KEYS.slice(12)];

/**
 * The keys stand in exactly the reverse of BANNER_KEYS, so a writer that merely echoed the input
 * order would fail the order check.
 */
const BANNER = {
  status: 1,
  ver: 4,
  end_time: 1_800_000_000,
  start_time: 1_790_000_000,
  extension: '{"logo":"http://x/img/logo/120/25"}',
  action_param: '{"router":"/bonus","params":null}',
  action_type: 'app',
  client: 'app',
  height: 420,
  width: 750,
  sort: 1,
  pic_url: 'http://x/img/banner/750/420',
  adv_type: 1,
  pos_id: 1,
  subtitle: 'Earn extra',
  title: 'Bonus season',
  id: 301,
};

describe('HomeBannerModel and HomeKingKongModel', () => {
  it.each([
    ['HomeBannerModel', HomeBannerModel, BANNER_KEYS],
    ['HomeKingKongModel', HomeKingKongModel, KING_KONG_KEYS],
  ] as const)('%s writes back what it read, in its own key order', (_, type, keys) => {
    // Picks just the keys the tested type knows; for the quick button this drops "extension" from
    // the expected result.
    const wire = Object.fromEntries(keys.map((k) => [k, (BANNER as Record<string, unknown>)[k]]));
    const written = type.fromJson(BANNER).toJson();
    // Order needs its own assertion, because toEqual on two objects ignores the order of their
    // keys.
    expect(Object.keys(written)).toEqual(keys);
    expect(written).toEqual(wire);
  });

  // An absent field is undefined on the record but still written, as null, so the output has the
  // full key set even for an empty input.
  it('leaves every field absent for an empty banner and writes nulls', () => {
    const written = HomeBannerModel.fromJson({}).toJson();
    expect(Object.keys(written)).toEqual(BANNER_KEYS);
    expect(Object.values(written).every((v) => v === null)).toBe(true);
  });

  // The quick button's field table has no entry for "extension", so its type goes unchecked: 42
  // passes here, while a numeric "extension" fails a banner.
  it('a quick button ignores "extension" whatever its type', () => {
    expect(HomeKingKongModel.fromJson({ extension: 42 }).toJson()).not.toHaveProperty('extension');
  });

  it.each<[string, Record<string, unknown>]>([
    ['a text id', { id: '301' }],
    ['a numeric extension', { extension: 1 }],
    ['a numeric action_param', { action_param: 5 }],
  ])('a banner with %s fails', (_, json) => {
    expect(() => HomeBannerModel.fromJson(json)).toThrow(RecordFormatError);
  });
});

describe('AdvDialogModel', () => {
  // BANNER carries every key the dialog checks, all correctly typed, so the read succeeds;
  // spreading the result exposes its own fields, and a checked key kept by mistake, such as title,
  // would break the comparison.
  it('keeps only id, pic_url, action_type and action_param', () => {
    const dialog = AdvDialogModel.fromJson(BANNER);
    expect({ ...dialog }).toEqual({ id: 301, picUrl: BANNER.pic_url, actionType: 'app', actionParam: BANNER.action_param });
  });

  // These keys go through f.check, which drops the value but not the type rule. Removing one from
  // the model's table would let its row pass without an error.
  it.each<[string, Record<string, unknown>]>([
    ['a numeric title', { title: 5 }],
    ['a numeric client', { client: 3 }],
    ['a text sort', { sort: '1' }],
    ['a text status', { status: 'on' }],
    ['a text width', { width: '750' }],
  ])('fails on %s although the key is not kept', (_, json) => {
    expect(() => AdvDialogModel.fromJson(json)).toThrow(RecordFormatError);
  });
});

describe('HomeCategoryModel', () => {
  // The empty third chip shows that every chip field is optional, and that such a chip keeps its
  // place in the list instead of being skipped.
  it('reads the chips in order', () => {
    const model = HomeCategoryModel.fromJson({
      homepage_entrance: [{ title: 'All', program: 'All', is_hot: 'false' }, { title: 'Black Friday', program: 'Friday', is_hot: 'true' }, {}],
    });
    expect(model.homepageEntrance.map((e) => [e.title, e.program, e.isHot])).toEqual([
      ['All', 'All', 'false'],
      ['Black Friday', 'Friday', 'true'],
      [undefined, undefined, undefined],
    ]);
  });

  // The list is required, so a missing or null key fails, unlike "activity_list" below. A bad
  // element fails the whole answer too, and "is_hot" must be text: the boolean true is refused
  // where "true" is accepted.
  it.each<[string, unknown]>([
    ['missing', {}],
    ['null', { homepage_entrance: null }],
    ['an object', { homepage_entrance: {} }],
    ['a list with a text', { homepage_entrance: ['All'] }],
    ['a boolean is_hot', { homepage_entrance: [{ is_hot: true }] }],
  ])('fails when the chip list is %s', (_, json) => {
    expect(() => HomeCategoryModel.fromJson(json)).toThrow(RecordFormatError);
  });

  it('accepts an empty chip list', () => {
    expect(HomeCategoryModel.fromJson({ homepage_entrance: [] }).homepageEntrance).toEqual([]);
  });
});

describe('HomeActivityModel', () => {
  // Only the title has no default, so it alone reads as undefined; its key is nevertheless
  // written, in second place.
  it('reads an empty activity with its defaults and no title', () => {
    const item = ActivityItemModel.fromJson({});
    expect({ ...item }).toEqual({ activityName: '', activityTitle: undefined, state: 0, jumpType: '', activityUrl: '', routeName: '' });
    expect(Object.keys(item.toJson())).toEqual(['activity_name', 'activity_title', 'state', 'jump_type', 'activity_url', 'route_name']);
  });

  it.each([
    ['missing', {}, undefined],
    ['empty', { activity_list: [] }, []],
  ])('the activity list %s', (_, json, names) => {
    // The optional chaining keeps the two cases apart: a missing list gives undefined, an empty
    // one gives [].
    expect(HomeActivityModel.fromJson(json).activityList?.map((a) => a.activityName)).toEqual(names);
  });

  it.each<[string, unknown]>([
    ['an element that is not an object', { activity_list: ['halloween'] }],
    ['a text state', { activity_list: [{ state: '1' }] }],
  ])('fails on %s', (_, json) => {
    expect(() => HomeActivityModel.fromJson(json)).toThrow(RecordFormatError);
  });
});

describe('HomeOverviewModel', () => {
  // All fields have defaults, so an empty object is a valid overview and is written with zeros and
  // empty texts, not nulls.
  it('reads an empty overview as zeros and empty texts', () => {
    const written = OverviewModel.fromJson({}).toJson();
    expect(written).toEqual({
      sample_processing: 0,
      sample_max: 0,
      commission_amount: 0,
      sold_count: 0,
      sample_fulfilled: 0,
      sample_orders: 0,
      wait_fulfill: 0,
      received_orders: 0,
      fulfillment_rate: 0,
      region: '',
      currency: '',
      currency_symbol: '',
      commission_amount_str: '',
      sold_count_str: '',
    });
    expect(Object.keys(written)[0]).toBe('sample_processing');
  });

  // A nested record without a default stays undefined; it is not replaced by an overview full of
  // zeros, so readers of the field must handle its absence.
  it('without "overview" holds an empty nickname and no overview, and writes it as null', () => {
    const model = HomeOverviewModel.fromJson({});
    expect(model.nickname).toBe('');
    expect(model.overview).toBeUndefined();
    expect(model.toJson()).toEqual({ nickname: '', overview: null });
  });

  // The field is read as an integer, which cuts the fraction instead of rounding: 1999.99 becomes
  // 1999, not 2000. The rate 8750 stands for 87.5 percent.
  it('truncates the commission amount, an integer unlike most amounts', () => {
    expect(HomeOverviewModel.fromJson({ overview: { commission_amount: 1999.99, fulfillment_rate: 8750 } }).overview?.commissionAmount).toBe(1999);
  });
});

describe('StreamCodeStateModel', () => {
  // The numeric "order_count" is checked and dropped, so only its text twin survives the read.
  it('keeps the display count and the popup flag', () => {
    expect({ ...StreamCodeStateModel.fromJson({ order_count: 3, order_count_str: '3', is_popup: true }) }).toEqual({ orderCountStr: '3', isPopup: true });
    expect({ ...StreamCodeStateModel.fromJson({}) }).toEqual({ orderCountStr: undefined, isPopup: undefined });
  });

  // Numbers are not converted to booleans: 1 fails as "is_popup" instead of counting as true.
  it.each<[string, Record<string, unknown>]>([
    ['a text order_count, which is not kept', { order_count: '3' }],
    ['1 as is_popup', { is_popup: 1 }],
  ])('fails on %s', (_, json) => {
    expect(() => StreamCodeStateModel.fromJson(json)).toThrow(RecordFormatError);
  });
});
