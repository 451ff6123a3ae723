/*
 * Pins how a page body turns into a PageModel: the keys that fill it, the defaults for absent or
 * null ones, and the error text for a wrong type. Cases call fromJson directly with an item
 * reader, except the last, which goes through pageReader. They share only the Row record and no
 * state.
 */
import { describe, expect, it } from 'vitest';
import { f, JsonRecord, rawReader, recordReader } from './json_reader';
import { PageModel, pageReader } from './page_model';

/**
 * The 'Row' text reaches the expected error messages as PageModel<Row>, so changing it breaks
 * them.
 */
class Row extends JsonRecord('Row', { id: f.int().req() }) {}

describe('PageModel.fromJson', () => {
  it('reads total_size and both row lists with the item reader, in order', () => {
    const page = PageModel.fromJson(
      { total_size: 12.0, total_page: 2, update_time: 1.5, description: 'd', list: [{ id: 2 }, { id: 1 }], products: [{ id: 3 }] },
      recordReader(Row),
    );
    expect(page.totalSize).toBe(12);
    // The ids arrive as 2, 1, so sorting the rows would fail here.
    expect(page.list.map((r) => r.id)).toEqual([2, 1]);
    expect(page.products.map((r) => r.id)).toEqual([3]);
    expect(page.list[0]).toBeInstanceOf(Row);
  });

  it.each([
    ['an empty body', {}],
    ['null keys', { total_size: null, list: null, products: null }],
  ])('gives -1 and empty lists for %s', (_name, body) => {
    const page = PageModel.fromJson(body, recordReader(Row));
    expect(page.totalSize).toBe(-1);
    expect(page.list).toEqual([]);
    expect(page.products).toEqual([]);
  });

  // total_page, update_time and description are not kept on the page, yet a wrong type there still
  // fails the read. Row indexes count from 0: the second product is products[1].
  it.each([
    ['a text under total_page', { total_page: '2' }, 'PageModel<Row>.total_page: expected number, got string'],
    ['a text under update_time', { update_time: 'now' }, 'PageModel<Row>.update_time: expected number, got string'],
    ['a number under description', { description: 1 }, 'PageModel<Row>.description: expected string, got number'],
    ['a text under total_size', { total_size: '3' }, 'PageModel<Row>.total_size: expected number, got string'],
    ['an object under list', { list: {} }, 'PageModel<Row>.list: expected array, got object'],
    ['a bad row in products', { products: [{ id: 1 }, { id: 'x' }] }, 'PageModel<Row>.products[1].id: expected number, got string'],
  ])('fails on %s', (_name, body, message) => {
    expect(() => PageModel.fromJson(body, recordReader(Row))).toThrow(message);
  });

  // The object check sits in the row kind that fromJson builds, ahead of the item reader, so {}
  // passes at index 0 and 'x' fails at 1.
  it('fails on a row that is not an object, even with the raw item reader', () => {
    expect(() => PageModel.fromJson({ list: [{}, 'x'] }, rawReader)).toThrow('PageModel<raw>.list[1]: expected object, got string');
  });

  it('page reader labels and reads a page of records', () => {
    const reader = pageReader(Row);
    expect(reader.label).toBe('PageModel<Row>');
    expect(reader({ list: [{ id: 5 }] }).list[0]?.id).toBe(5);
    expect(() => reader([])).toThrow('expected object, got array');
  });
});
