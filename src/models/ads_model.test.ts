/*
 * Checks how the advertisement record and the TikTok login parameters are read from a decoded JSON
 * object and written back. The two differ on missing keys: an ad leaves the field absent and
 * writes null, while the login parameters fill in empty texts and an empty list. Both refuse a
 * value of the wrong type with RecordFormatError instead of converting it.
 */
import { describe, expect, it } from 'vitest';
import { AdsModel } from './ads_model';
import { AuthParamModel } from './auth_param_model';
import { RecordFormatError } from './json_reader';

/**
 * The expected write order. It has to follow the field table in AdsModel, so a field added or
 * moved there must be changed here too.
 */
const AD_KEYS = [
  'id',
  'title',
  'subtitle',
  'pos_id',
  'adv_type',
  'pic_url',
  'sort',
  'width',
  'height',
  'client',
  'action_type',
  'action_param',
  'start_time',
  'end_time',
  'ver',
  'status',
];

describe('AdsModel', () => {
  it('reads an empty object as an ad without values and writes all sixteen keys as null', () => {
    const ad = AdsModel.fromJson({});
    expect(ad.id).toBeUndefined();
    expect(ad.jumpType).toBe('');
    expect(ad.jumpParam).toBe('');
    const written = ad.toJson();
    expect(Object.keys(written)).toEqual(AD_KEYS);
    // `every` would also pass on an empty list; the key comparison above rules that out.
    expect(Object.values(written).every((v) => v === null)).toBe(true);
  });

  it('writes back what it read, in the table order', () => {
    // The keys stand in exactly the reverse of AD_KEYS, so the order check below can only pass if
    // the writer follows its own table and not the input.
    const wire = {
      status: 1,
      ver: 3,
      end_time: 1_700_600_000,
      start_time: 1_700_000_000,
      action_param: '{"router":"/brandList"}',
      action_type: 'app',
      client: 'android',
      height: 2340,
      width: 1080,
      sort: 1,
      pic_url: 'http://127.0.0.1/img/a/1080/2340',
      adv_type: 1,
      pos_id: 2,
      subtitle: 'Sub',
      title: 'Title',
      id: 301,
    };
    const ad = AdsModel.fromJson(wire);
    expect(ad.jumpType).toBe('app');
    expect(ad.toJson()).toEqual(wire);
    // `toEqual` on objects ignores key order, hence this separate comparison of the key arrays.
    expect(Object.keys(ad.toJson())).toEqual(AD_KEYS);
  });

  it.each([
    ['a text id', { id: '1' }],
    ['a numeric title', { title: 3 }],
    ['a boolean status', { status: true }],
    ['an object jump parameter', { action_param: { router: '/' } }],
  ])('fails on %s', (_label, wire) => {
    expect(() => AdsModel.fromJson(wire)).toThrow(RecordFormatError);
  });

  it('drops fractions of integer keys', () => {
    // The negative value shows that the cut goes towards zero: -3.2 becomes -3, where rounding
    // down would give -4.
    expect(AdsModel.fromJson({ width: 1080.7, start_time: -3.2 })).toMatchObject({ width: 1080, startTime: -3 });
  });
});

describe('AuthParamModel', () => {
  it('defaults every key and writes them in order', () => {
    const params = AuthParamModel.fromJson({});
    expect(params).toMatchObject({ redirectUrl: '', state: '', appid: '', scope: [] });
    expect(params.toJson()).toEqual({ redirect_url: '', state: '', appid: '', scope: [] });
  });

  it('keeps the scope names in order, repeats included', () => {
    const wire = { redirect_url: 'dezirazir://dezirazir/oauth/callback/', state: 's1', appid: 'aw1', scope: ['user.info.basic', 'video.list', 'user.info.basic'] };
    expect(AuthParamModel.fromJson(wire).toJson()).toEqual(wire);
  });

  it.each([
    ['a number in scope', { scope: ['user.info.basic', 3] }],
    ['scope as a text', { scope: 'user.info.basic' }],
    ['a numeric state', { state: 1 }],
  ])('fails on %s', (_label, wire) => {
    expect(() => AuthParamModel.fromJson(wire)).toThrow(RecordFormatError);
  });

  it('reads a null scope as the empty list', () => {
    // Null counts as a missing key here, so the field's default applies, whereas a value of
    // another type, such as a text, fails.
    expect(AuthParamModel.fromJson({ scope: null }).scope).toEqual([]);
  });
});
