/*
 * Checks that a trend day survives reading and writing unchanged, that wrong types are refused,
 * and how the chart's short date is cut.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RecordFormatError } from './json_reader';
import { SaleTrendModel } from './sale_trend_model';

// A console.warn spy left in place would go on swallowing warnings and could carry its call count
// into the next case.
afterEach(() => vi.restoreAllMocks());

const DAY = {
  sales_count: 120,
  sales_amount: 2390.5,
  date: '2026-12-20',
  currency: 'THB',
  videos_count: 4,
  lives_count: 1,
  influencers_count: 6,
  rating: 4.7,
  sales_count_str: '120',
  currency_symbol: '฿',
  sales_amount_str: '฿2.4K',
  videos_count_str: '4',
  lives_count_str: '1',
  influencers_count_str: '6',
};

describe('SaleTrendModel', () => {
  it('writes back what it read, keys in order', () => {
    const written = SaleTrendModel.fromJson(DAY).toJson();
    expect(written).toEqual(DAY);
    // toEqual ignores key order, so the order needs its own comparison.
    expect(Object.keys(written)).toEqual(Object.keys(DAY));
  });

  it('reads an empty day with zeros and empty texts', () => {
    const day = SaleTrendModel.fromJson({ sales_count: 3.7 });
    // Integers are cut, not rounded: 3.7 gives 3, where rounding would give 4.
    expect(day.salesCount).toBe(3);
    expect(day.salesAmount).toBe(0);
    expect(day.date).toBe('');
  });

  it.each<[string, Record<string, unknown>]>([
    ['a numeric date', { date: 20261220 }],
    ['a text sales_amount', { sales_amount: '2390.5' }],
  ])('fails on %s', (_, json) => {
    expect(() => SaleTrendModel.fromJson(json)).toThrow(RecordFormatError);
  });

  // Two characters is the shortest date that is cut: "ab" becomes the empty text, with no fallback
  // to the whole date.
  it.each([
    ['2024-05-01', '24-05-01'],
    ['05-01', '-01'],
    ['ab', ''],
  ])('shortDate of %j is %j', (date, expected) => {
    expect(SaleTrendModel.fromJson({ date }).shortDate).toBe(expected);
  });

  it.each(['', '5'])('shortDate of %j returns it whole and logs', (date) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(SaleTrendModel.fromJson({ date }).shortDate).toBe(date);
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
