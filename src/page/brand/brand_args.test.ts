/*
 * Runs tables of untyped route arguments through the three readers of `brand_args` and pins what
 * each row gives back. One table covers the bare id, one the id and title the detail takes, one
 * the poster address. A value that does not fit yields undefined, the default title or the empty
 * text, not an exception.
 */
import { describe, expect, it } from 'vitest';
import { brandDetailArgsOf, brandIdOf, incentiveUrlOf } from './brand_args';

describe('brand ids', () => {
  // Zero counts as an id, so a caller has to compare with undefined instead of testing for
  // truthiness.
  it.each<[string, unknown, number | undefined]>([
    ['a whole number', 1001, 1001],
    ['zero', 0, 0],
    ['the largest exact whole number', Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
    ['a number as text', '1001', undefined],
    ['a fraction', 1001.5, undefined],
    ['a whole number past 2^53', 1e21, undefined],
    ['infinity', Infinity, undefined],
    ['not a number', NaN, undefined],
    ['absent', undefined, undefined],
    ['null', null, undefined],
    ['a boolean', true, undefined],
    ['a list', [1001], undefined],
  ])('%s', (_, value, expected) => {
    expect(brandIdOf(value)).toBe(expected);
  });

  // Id and title are judged separately: the text '1002' loses the id but keeps 'Kirali', and a
  // name of 7 becomes 'brand' while 1002 stays.
  it.each<[string, unknown, number | undefined, string]>([
    ['the list card\'s map', { brand_id: 1002, brand_name: 'Kirali' }, 1002, 'Kirali'],
    ['a map without a name', { brand_id: 1002 }, 1002, 'brand'],
    ['a name that is not text', { brand_id: 1002, brand_name: 7 }, 1002, 'brand'],
    ['a jump with the id as text', { brand_id: '1002', brand_name: 'Kirali' }, undefined, 'Kirali'],
    ['a map without an id', { brand_name: 'Kirali' }, undefined, 'Kirali'],
    ['no arguments', undefined, undefined, 'brand'],
    ['a list', [{ brand_id: 1002 }], undefined, 'brand'],
    ['a text', '{"brand_id":1002}', undefined, 'brand'],
  ])('the detail reads %s', (_, args, brandId, brandName) => {
    expect(brandDetailArgsOf(args)).toEqual({ brandId, brandName });
  });
});

describe('incentive poster addresses', () => {
  // The address is matched as sent, without trimming: one leading blank turns an accepted https
  // address into ''.
  it.each<[string, unknown, string]>([
    ['https', { incentiveUrl: 'https://img.plenvara.example/poster.png' }, 'https://img.plenvara.example/poster.png'],
    ['http', { incentiveUrl: 'http://127.0.0.1:8787/img/poster' }, 'http://127.0.0.1:8787/img/poster'],
    ['a script address', { incentiveUrl: 'javascript:alert(1)' }, ''],
    ['a data address', { incentiveUrl: 'data:image/svg+xml,<svg onload="alert(1)"/>' }, ''],
    ['a relative address', { incentiveUrl: '/img/poster' }, ''],
    ['an address padded with blanks', { incentiveUrl: ' https://img.plenvara.example/poster.png' }, ''],
    ['the empty text', { incentiveUrl: '' }, ''],
    ['a number', { incentiveUrl: 12 }, ''],
    ['no arguments', undefined, ''],
  ])('%s', (_, args, expected) => {
    expect(incentiveUrlOf(args)).toBe(expected);
  });
});
