/*
 * Covers the two ends of a service call: turning entries into a query or body, and reading a
 * decoded answer into its envelope. Queries flatten values to text while bodies keep JSON types,
 * yet both drop undefined and null and give undefined when nothing remains. The envelope cases
 * pass different element readers to the same parser to get one record, a list or a page.
 */
import { describe, expect, it } from 'vitest';
import { f, JsonRecord, RecordFormatError } from '../models/json_reader';
import { buildBody, buildQuery, listReader, pageReader, parseEnvelope, rawReader, recordReader } from './api_call';

/**
 * The field is itemName in code and item_name in JSON, so a record written without its own writer
 * would show the wrong key.
 */
class Item extends JsonRecord('Item', { id: f.int().req(), itemName: f.text().key('item_name').def('') }) {}

describe('buildQuery', () => {
  it('keeps the given order and leaves out entries without a value', () => {
    const query = buildQuery([
      ['page', 1],
      ['page_size', 10],
      ['keyword', undefined],
      ['brand_id', null],
      ['is_hot', true],
      ['sort', 'price'],
      ['free', false],
    ]);
    // false is a value and is sent; only undefined and null are dropped, so a plain truthiness
    // filter would break this.
    expect(query).toEqual({ page: '1', page_size: '10', is_hot: 'true', sort: 'price', free: 'false' });
    expect(Object.keys(query ?? {})).toEqual(['page', 'page_size', 'is_hot', 'sort', 'free']);
  });

  // An empty string also counts as a value and keeps its key. 1e21 must come out as digits, not in
  // exponent form.
  it.each([
    [3.0, '3'],
    [-2, '-2'],
    [1e21, '1000000000000000000000'],
    [0.5, '0.5'],
    ['', ''],
  ])('writes %j as %j', (value, text) => {
    expect(buildQuery({ v: value })).toEqual({ v: text });
  });

  it('accepts an object in its insertion order', () => {
    expect(Object.keys(buildQuery({ b: 1, a: 2, c: undefined }) ?? {})).toEqual(['b', 'a']);
  });

  it.each([
    ['no entries', []],
    ['only empty values', [['a', undefined], ['b', null]] as const],
  ])('sends no query for %s', (_name, entries) => {
    // undefined rather than {} lets the caller pass the result straight on as "no query".
    expect(buildQuery(entries)).toBeUndefined();
  });

  it.each([
    ['a list', [1, 2], 'must be text, a number or a truth value, got array'],
    ['an object', { a: 1 }, 'got object'],
    ['NaN', NaN, 'not a finite number'],
  ])('refuses %s as a value', (_name, value, message) => {
    expect(() => buildQuery([['k', value]])).toThrow(message);
  });
});

describe('buildBody', () => {
  it('keeps JSON types and order, leaves out entries without a value', () => {
    const body = buildBody([
      ['product_id', 'p1'],
      ['quantity', 2],
      ['remark', undefined],
      ['agree', true],
      ['address', null],
      ['extra', { a: [1, 'x'] }],
    ]);
    expect(body).toEqual({ product_id: 'p1', quantity: 2, agree: true, extra: { a: [1, 'x'] } });
    expect(Object.keys(body ?? {})).toEqual(['product_id', 'quantity', 'agree', 'extra']);
  });

  it('writes records inside the body with their own writers', () => {
    expect(buildBody({ items: [new Item({ id: 1, itemName: 'n' })] })).toEqual({ items: [{ id: 1, item_name: 'n' }] });
  });

  it('sends no body when nothing has a value', () => {
    expect(buildBody({ a: undefined })).toBeUndefined();
  });

  it('refuses numbers JSON cannot carry, also nested', () => {
    // The check descends into nested values but carries the top-level key along, so the message
    // names "price", not "min".
    expect(() => buildBody({ price: { min: Infinity } })).toThrow('Body value of "price" is not a finite number');
  });
});

describe('parseEnvelope', () => {
  it.each([
    ['a text (an undecoded body)', '<html>'],
    ['an array', [{ code: 0 }]],
    ['null', null],
    ['nothing', undefined],
  ])('fails on a body that is %s', (_name, body) => {
    // Wrapped in a function because toThrow has to make the call itself, here once for the type
    // and once for the message.
    const parse = () => parseEnvelope(body, rawReader);
    expect(parse).toThrow(RecordFormatError);
    expect(parse).toThrow('HttpResultModel<raw>: expected object');
  });

  it('reads the envelope with the element reader', () => {
    // The integer field reads 1.9 as 1 instead of failing.
    expect(parseEnvelope({ code: 0, data: { id: 1.9 } }, recordReader(Item)).data?.id).toBe(1);
    expect(parseEnvelope({ code: 0, data: [{ id: 1 }, { id: 2 }] }, listReader(Item)).data?.map((i) => i.id)).toEqual([1, 2]);
    const page = parseEnvelope({ code: 0, data: { total_size: 1, list: [{ id: 3 }] } }, pageReader(Item));
    expect(page.data?.totalSize).toBe(1);
    expect(page.hasPageListData).toBe(true);
  });

  it('gives no list, not an empty one, when data is null', () => {
    // Callers can therefore tell a missing list from one that came back empty.
    expect(parseEnvelope({ code: 0, data: null }, listReader(Item)).data).toBeUndefined();
  });
});
