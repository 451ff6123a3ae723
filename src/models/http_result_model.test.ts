/*
 * Exercises the answer envelope from both ends: fromJson with each kind of element reader, then
 * the getters and toJson on results built directly. Reading is strict about types and reports the
 * path of the first bad value, whereas a non-zero code is ordinary data that the caller judges.
 * Item serves as the payload record, and the translation tables are loaded before each test
 * because the default error message is looked up in them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Translations } from '../framework/tr';
import { enUS } from '../lang/en_us';
import { thTH } from '../lang/th_th';
import { HttpResultModel } from './http_result_model';
import { f, JsonRecord, listReader, rawReader, RecordFormatError, recordReader, type ElementReader } from './json_reader';
import { PageModel, pageReader } from './page_model';

beforeEach(() => Translations.init({ en_US: enUS, th_TH: thTH }));
// The locale is shared state that the Thai test changes, so English is restored for the tests that
// expect the English default message.
afterEach(() => Translations.setLocale('en_US'));

/**
 * One required and one defaulted field are enough to provoke both a missing key and a wrong type
 * inside the payload.
 */
class Item extends JsonRecord('Item', {
  id: f.int().req(),
  name: f.text().def(''),
}) {}

describe('HttpResultModel.fromJson', () => {
  it('reads a body holding only "code": 0 with every default and no data', () => {
    const result = HttpResultModel.fromJson({ code: 0 }, pageReader(Item));
    expect(result).toMatchObject({ code: 0, msg: '', popup: 0, timestamp: 0, error: '' });
    expect(result.data).toBeUndefined();
    expect(result.hasPageListData).toBe(false);
  });

  // The code 6019.7 is cut to 6019, since the envelope's numbers are read as integers.
  it('reads every envelope key', () => {
    const body = { code: 6019.7, msg: 'm', popup: 1, timestamp: 1700000000, error: 'e', data: { id: 2 } };
    const result = HttpResultModel.fromJson(body, recordReader(Item));
    expect(result).toMatchObject({ code: 6019, msg: 'm', popup: 1, timestamp: 1700000000, error: 'e' });
    expect(result.data).toBeInstanceOf(Item);
    expect(result.data?.id).toBe(2);
  });

  it.each([
    ['"code" 0.0 reads as 0', { code: 0.0 }, 0],
    ['a non-zero code is returned, not thrown', { code: 500, msg: 'x' }, 500],
  ])('%s', (_name, body, code) => {
    expect(HttpResultModel.fromJson(body, rawReader).code).toBe(code);
  });

  it.each([
    ['"code" as the text "0"', { code: '0' }, 'HttpResultModel<raw>.code: expected number, got string'],
    ['no "code"', { msg: 'x' }, 'HttpResultModel<raw>.code: expected number, key missing'],
    ['a number under "msg"', { code: 0, msg: 1 }, 'HttpResultModel<raw>.msg: expected string, got number'],
    ['a text under "popup"', { code: 0, popup: '1' }, 'HttpResultModel<raw>.popup: expected number, got string'],
    ['an object under "error"', { code: 0, error: {} }, 'HttpResultModel<raw>.error: expected string, got object'],
    ['a body that is an array', [], 'HttpResultModel<raw>: expected object, got array'],
  ])('fails on %s', (_name, body, message) => {
    // Kept as a function because toThrow has to make the call itself; it runs once for the error
    // class and once for the message.
    const read = () => HttpResultModel.fromJson(body, rawReader);
    expect(read).toThrow(RecordFormatError);
    expect(read).toThrow(message);
  });

  // The body puts "msg" first, so the reported key shows that envelopeFields sets the reading
  // order, not the body.
  it('reads keys in order: a bad "code" is reported before a bad "msg"', () => {
    expect(() => HttpResultModel.fromJson({ msg: 1, code: 'x' }, rawReader)).toThrow('.code:');
  });

  // Each message joins the reader's label, such as PageModel<Item>, to the path inside the
  // payload. In the list row the first element is valid and the second lacks its id, hence
  // data[1].id with indexes counted from zero.
  it.each<[string, ElementReader<unknown>, string, unknown]>([
    ['record', recordReader(Item), 'HttpResultModel<Item>.data.name: expected string, got number', { id: 1, name: 2 }],
    ['list', listReader(Item), 'HttpResultModel<Item[]>.data[1].id: expected number, key missing', [{ id: 1 }, {}]],
    ['list of non-objects', listReader(Item), 'HttpResultModel<Item[]>.data[0]: expected object, got number', [1]],
    ['page', pageReader(Item), 'HttpResultModel<PageModel<Item>>.data.list[0].id: expected number, got string', { list: [{ id: '1' }] }],
    ['record given a list', recordReader(Item), 'HttpResultModel<Item>.data: expected object, got array', []],
  ])('fails the whole answer on bad %s data, naming the path', (_name, reader, message, data) => {
    expect(() => HttpResultModel.fromJson({ code: 0, data }, reader)).toThrow(message);
  });

  // fromJson skips the reader for null, so even a list call yields undefined and not an empty
  // list.
  it.each<[string, ElementReader<unknown>]>([
    ['record', recordReader(Item)],
    ['list', listReader(Item)],
    ['page', pageReader(Item)],
    ['raw', rawReader],
  ])('leaves data absent when it is null, with the %s reader', (_name, reader) => {
    expect(HttpResultModel.fromJson({ code: 0, data: null }, reader).data).toBeUndefined();
  });

  it('keeps raw data as decoded', () => {
    const data = ['account', 'tiktok'];
    expect(HttpResultModel.fromJson({ code: 0, data }, rawReader).data).toEqual(data);
  });
});

describe('derived operations', () => {
  // Builds the result through the constructor, so these tests depend on the getters alone and not
  // on reading.
  const withMsg = (msg: string) => new HttpResultModel<unknown>({ code: 1, msg });

  it.each([
    ['', false, 'Server error,please try again.', 'fallback'],
    ['Too many requests', true, 'Too many requests', 'Too many requests'],
  ])('msg %j: hasMsg %s, optErrMsg %j, optMsg %j', (msg, hasMsg, errMsg, optMsg) => {
    const result = withMsg(msg);
    expect(result.hasMsg).toBe(hasMsg);
    expect(result.optErrMsg).toBe(errMsg);
    expect(result.optMsg('fallback')).toBe(optMsg);
  });

  it('translates the default message in the current language', () => {
    Translations.setLocale('th_TH');
    expect(withMsg('').optErrMsg).toBe(thTH.toast_default_http_message);
  });

  // Only an object payload is searched for a token; an array whose first element holds one still
  // gives empty text, as does a bare text.
  it.each([
    ['an object with a token', { token: 'abc', x: 1 }, 'abc'],
    ['an object with a null token', { token: null }, ''],
    ['an object without a token', { other: 'abc' }, ''],
    ['an array', [{ token: 'abc' }], ''],
    ['a text', 'abc', ''],
    ['no data', undefined, ''],
  ])('optFromData on %s', (_name, data, expected) => {
    expect(new HttpResultModel<unknown>({ code: 0, data }).optFromData).toBe(expected);
  });

  // Three conditions must hold together: code 0, a real PageModel instance, and rows in "list". A
  // plain object of the same shape fails the instance check, and rows under "products" do not
  // count.
  it.each([
    ['code 0 and rows in list', 0, new PageModel({ list: [1] }), true],
    ['code 0 and an empty list', 0, new PageModel({ list: [] }), false],
    ['rows only in products', 0, new PageModel({ products: [1] }), false],
    ['a failing code', 1, new PageModel({ list: [1] }), false],
    ['data that is not a page', 0, { list: [1] }, false],
    ['no data', 0, undefined, false],
  ])('hasPageListData with %s', (_name, code, data, expected) => {
    expect(new HttpResultModel<unknown>({ code, data }).hasPageListData).toBe(expected);
  });
});

describe('HttpResultModel.toJson', () => {
  // The input order differs from the expected one, so the order comes from toJson. The payload is
  // written by its own record writer, which is why the defaulted empty name appears in the text.
  it('writes the six keys in order, data as its text form', () => {
    const result = HttpResultModel.fromJson({ data: { id: 3 }, error: 'e', code: 0 }, recordReader(Item));
    const json = result.toJson();
    expect(Object.keys(json)).toEqual(['code', 'msg', 'popup', 'timestamp', 'error', 'data']);
    expect(json).toEqual({ code: 0, msg: '', popup: 0, timestamp: 0, error: 'e', data: '{"id":3,"name":""}' });
  });

  // A text payload is passed through unchanged, without the quotes JSON encoding would add, while
  // other values become JSON text and missing data becomes null.
  it.each([
    ['no data', undefined, null],
    ['a text', 'plain', 'plain'],
    ['a raw array', ['a', 1], '["a",1]'],
  ])('writes %s', (_name, data, expected) => {
    expect(new HttpResultModel<unknown>({ code: 0, data }).toJson().data).toBe(expected);
  });
});
