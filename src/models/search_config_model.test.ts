/*
 * Checks the search configuration in both directions: how missing, full and malformed answers are
 * read, and which keys the writers give back. Reading starts at SearchConfigModel, which passes
 * each nested list and the filter to their own models, so one call exercises them together. The
 * writer cases then call each of five models alone for key order, and a last case sends a whole
 * configuration through reading and writing.
 */
import { describe, expect, it } from 'vitest';
import { RecordFormatError } from './json_reader';
import { FilterRangeModel, FilterValueModel, SearchCategoryModel, SearchConfigModel, SearchSortModel } from './search_config_model';

describe('SearchConfigModel reading', () => {
  it('reads a configuration without any key as empty lists and no filter', () => {
    const config = SearchConfigModel.fromJson({});
    expect(config.category).toEqual([]);
    expect(config.sort).toEqual([]);
    // The lists have defaults but the filter has none, so code using it must handle undefined.
    expect(config.filter).toBeUndefined();
  });

  it('reads an empty filter as three empty preset lists', () => {
    // Once the key is present, even an empty object gives a filter whose three lists can be used
    // without further checks.
    const filter = SearchConfigModel.fromJson({ filter: {} }).filter;
    expect(filter).toMatchObject({ price: [], commission: [], rating: [] });
  });

  it('reads a full configuration', () => {
    const config = SearchConfigModel.fromJson({
      category: [{ cid: 601450, name: 'Beauty', level: 1, lang: 'en', pid: 0 }, {}],
      filter: {
        price: [{ title: 'Under 100', value: [0, 100] }],
        commission: [{ title: '10-20%', value: [10.9, 20] }],
        rating: [{ title: '4.5 & up', value: 4.5 }, { title: '4 & up', value: 4 }, {}],
      },
      sort: [{ title: 'Top', sort_column: 'day7_sales_count', order_by: 'desc' }, {}],
    });
    expect(config.category[0]).toMatchObject({ cid: 601450, name: 'Beauty', level: 1, lang: 'en', pid: 0 });
    expect(config.category[1]).toMatchObject({ cid: 0, name: '', level: 0, lang: '', pid: 0 });
    // Range bounds are read as integers by cutting the fraction, so 10.9 becomes 10, not 11.
    // Ratings are read as reals, which is why 4.5 survives below.
    expect(config.filter?.commission[0]?.value).toEqual([10, 20]);
    expect(config.filter?.rating.map((r) => r.value)).toEqual([4.5, 4, 0]);
    expect(config.sort[1]).toMatchObject({ title: '', sortColumn: '', orderBy: '' });
  });

  it.each<[string, unknown]>([
    ['a range bound that is null', { filter: { price: [{ value: [0, null] }] } }],
    ['a range bound that is a text', { filter: { price: [{ value: ['0', 100] }] } }],
    ['range bounds that are not a list', { filter: { commission: [{ value: 10 }] } }],
    ['a rating given as a text', { filter: { rating: [{ value: '4.5' }] } }],
    ['a category that is not an object', { category: [601450] }],
    ['a numeric category name', { category: [{ name: 1 }] }],
    ['a text cid', { category: [{ cid: '601450' }] }],
    ['a sort option with a numeric order', { sort: [{ order_by: 1 }] }],
    ['a filter that is a list', { filter: [] }],
  ])('fails the whole configuration on %s', (_, json) => {
    // A wrong type at any of these depths rejects the categories and sort options as well; no
    // partial configuration comes back.
    expect(() => SearchConfigModel.fromJson(json)).toThrow(RecordFormatError);
  });
});

describe('search configuration writers', () => {
  // Each writer is wrapped in a function so that it runs inside its own case. Called while the
  // table is built, one throwing model would stop the file from loading its tests.
  it.each<[string, () => Record<string, unknown>, string[]]>([
    ['SearchConfigModel', () => SearchConfigModel.fromJson({}).toJson(), ['category', 'filter', 'sort']],
    ['FilterRangeModel', () => FilterRangeModel.fromJson({}).toJson(), ['title', 'value']],
    ['FilterValueModel', () => FilterValueModel.fromJson({}).toJson(), ['title', 'value']],
    ['SearchSortModel', () => SearchSortModel.fromJson({}).toJson(), ['title', 'sort_column', 'order_by']],
    ['SearchCategoryModel', () => SearchCategoryModel.fromJson({}).toJson(), ['cid', 'name', 'level', 'lang', 'pid']],
  ])('%s writes its keys in table order', (_, write, keys) => {
    expect(Object.keys(write())).toEqual(keys);
  });

  it('writes a configuration back to what it read', () => {
    // The price range [1000, 0] has an upper bound below its lower one. It must come back
    // unchanged, so reading may neither sort the bounds nor reject the pair.
    const json = {
      category: [{ cid: 1, name: 'All', level: 1, lang: 'en', pid: 0 }],
      filter: { price: [{ title: 'Above 1,000', value: [1000, 0] }], commission: [], rating: [{ title: '4 & up', value: 4 }] },
      sort: [{ title: 'Recommended', sort_column: '', order_by: '' }],
    };
    expect(SearchConfigModel.fromJson(json).toJson()).toEqual(json);
    expect(SearchConfigModel.fromJson({}).toJson()).toEqual({ category: [], filter: null, sort: [] });
  });
});
