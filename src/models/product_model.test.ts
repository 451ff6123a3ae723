/*
 * Checks how a product answer becomes a ProductModel and what its two derived members, the price
 * text and the description blocks, give back. Most cases go through the product helper, which lays
 * the keys under test over a minimal product that reads without error. The contrast to keep in
 * mind is strictness: a wrong type in a field of the answer makes fromJson throw and no product
 * results, while an unreadable description is still accepted as text and only yields an empty
 * block list when getDescItems decodes it.
 */
import { describe, expect, it } from 'vitest';
import { RecordFormatError } from './json_reader';
import { DescImageModel, DescTextModel, DescUlModel, ProductModel } from './product_model';

/**
 * Exactly the keys declared with req(); dropping one would make every call of the helper below
 * throw.
 */
const BASE = { product_id: '7300000001', hash_id: 'hAsH01', product_name: 'Glow Serum 30 ml' };

/**
 * The extras are spread last, so they win over BASE on the same key. Reading happens inside this
 * call, so a case that expects a reading error has to wrap the call in a function.
 */
function product(extra: Record<string, unknown> = {}): ProductModel {
  return ProductModel.fromJson({ ...BASE, ...extra });
}

describe('ProductModel reading', () => {
  it('gives the defaults for a product with only its three required keys', () => {
    const p = product();
    expect(p.campaignId).toBe('');
    expect(p.rating).toBe(0);
    expect(p.stocks).toBe(0);
    expect(p.images).toEqual([]);
    expect(p.description).toBe('');
    expect(p.overview).toBeUndefined();
    expect(p.rankInfo).toBeUndefined();
    expect(p.isFavorite).toBe(0);
    expect(p.affiliateSample).toBe(0);
  });

  it.each(['product_id', 'hash_id', 'product_name'])('fails without %s, also when it is null', (key) => {
    // A shallow copy, because the delete below would otherwise remove the key from the shared BASE
    // and break the cases that follow.
    const missing = { ...BASE } as Record<string, unknown>;
    delete missing[key];
    expect(() => ProductModel.fromJson(missing)).toThrow(RecordFormatError);
    expect(() => ProductModel.fromJson({ ...BASE, [key]: null })).toThrow(RecordFormatError);
  });

  it('converts numbers by the field type', () => {
    // An int field drops the fraction (12.9 becomes 12), a real field keeps its value. In
    // JavaScript 1.0 and 1 are the same number, so sample_type needs no conversion.
    const p = product({ stocks: 12.9, rating: 4, sample_type: 1.0, promotion_lower_price: 10 });
    expect(p.stocks).toBe(12);
    expect(p.rating).toBe(4);
    expect(p.sampleType).toBe(1);
  });

  // Rows marked "read, not kept" concern keys declared through f.check: the model has no field for
  // them, yet a value of the wrong type still rejects the product. The nested rows show that an
  // error inside an image, the overview or a ranking creator rejects the whole product too.
  it.each<[string, Record<string, unknown>]>([
    ['shop_name 5 (read, not kept)', { shop_name: 5 }],
    ['a text day7_sales_count (read, not kept)', { day7_sales_count: '12' }],
    ['a numeric share_url (read, not kept)', { share_url: 1 }],
    ['a numeric cover', { cover: 1 }],
    ['a text is_favorite', { is_favorite: '1' }],
    ['images that are not a list', { images: {} }],
    ['an image that is not an object', { images: ['http://x/a.png'] }],
    ['a text image width', { images: [{ image_url: 'a', width: '1' }] }],
    ['an overview that is a list', { overview: [] }],
    ['a text overview count (read, not kept)', { overview: { videos_count: '9' } }],
    ['a ranking creator with a numeric gmv', { rank_info: { creators: [{ gmv: 5 }] } }],
    ['a text rank_id', { rank_info: { rank_id: 'r1' } }],
  ])('fails the whole product on %s', (_, extra) => {
    expect(() => product(extra)).toThrow(RecordFormatError);
  });

  it('reads the nested parts', () => {
    const p = product({
      images: [{ idx: 0, image_url: 'http://x/1.svg', width: 600, height: 600, original_url: 'http://x/1o.svg' }, {}],
      overview: { sales_count_str: '1.2K', videos_count: 4 },
      rank_info: { recommend_type: 1.5, bonus: 500, participant: 12, creators: [{ avatar: 'http://x/a.svg', id: 1 }, {}] },
    });
    // The empty second image stays in the list with its default text, so positions match the
    // answer.
    expect(p.images.map((i) => i.imageUrl)).toEqual(['http://x/1.svg', '']);
    expect(p.overview?.salesCountStr).toBe('1.2K');
    expect(p.overview?.livesCountStr).toBe('');
    // recommend_type is an int field, so 1.5 is cut to 1, which still counts as a ranking product.
    expect(p.rankInfo?.recommendType).toBe(1);
    expect(p.rankInfo?.creators.map((c) => c.avatar)).toEqual(['http://x/a.svg', '']);
  });
});

describe('ProductModel.priceRangeStr', () => {
  it.each([
    ['different prices give a range', 10, 25.5, '฿10.00', '฿25.50', '฿10.00 ~ ฿25.50'],
    ['equal prices give the lower text even when the texts differ', 10, 10.0, '฿10', '฿10.00', '฿10'],
    ['prices equal as numbers, whatever their JSON form', 99, 99.0, 'a', 'b', 'a'],
    ['an upper price below the lower one is still a range', 30, 20, 'x', 'y', 'x ~ y'],
    ['absent prices are both 0', undefined, undefined, '', '', ''],
  ])('%s', (_, lower, upper, lowerStr, upperStr, expected) => {
    // Undefined prices are present as keys but read like missing ones, as 0. Both being 0 they are
    // equal, so the result is the lower text alone; a range of two empty texts would have been " ~
    // ".
    const p = product({ promotion_lower_price: lower, promotion_upper_price: upper, promotion_lower_price_str: lowerStr, promotion_upper_price_str: upperStr });
    expect(p.priceRangeStr).toBe(expected);
  });
});

describe('ProductModel.getDescItems', () => {
  // Text is passed on as it stands, so a case can supply exact or broken JSON; other values are
  // encoded first.
  const desc = (blocks: unknown) => product({ description: typeof blocks === 'string' ? blocks : JSON.stringify(blocks) });

  it('turns each block into its record, in order', () => {
    const items = desc([
      { type: 'text', content: 'Hello' },
      { type: 'ol', content: ['one', 'two'] },
      { type: 'ul', content: [] },
      { type: 'image', content: { uri: 'http://x/p.svg', width: 750, height: 500 } },
      { content: { uri: 'http://x/q.svg' } },
      {},
    ]).getDescItems();
    // Comparing constructors pins the choice made from the block's type. The last two blocks have
    // no type and therefore fall through to the picture record.
    expect(items.map((i) => i.constructor)).toEqual([DescTextModel, DescUlModel, DescUlModel, DescImageModel, DescImageModel, DescImageModel]);
    expect((items[0] as DescTextModel).content).toBe('Hello');
    // A list block keeps its type, since "ol" and "ul" share one record and differ only there.
    // Text and picture records check the type without keeping it.
    expect({ ...(items[1] as DescUlModel) }).toEqual({ type: 'ol', content: ['one', 'two'] });
    expect((items[3] as DescImageModel).content?.uri).toBe('http://x/p.svg');
    expect((items[5] as DescImageModel).content).toBeUndefined();
  });

  // A text block without content still counts as one block, holding the default text.
  it.each([
    ['an empty array', '[]', 0],
    ['a text block without content', '[{"type":"text"}]', 1],
  ])('of %s', (_, text, count) => {
    expect(desc(text).getDescItems()).toHaveLength(count);
  });

  it('decodes afresh on every call', () => {
    const p = desc([{ type: 'text', content: 'a' }]);
    const first = p.getDescItems();
    const second = p.getDescItems();
    expect(second).toEqual(first);
    // Equal but not identical: nothing is cached, so a caller must not rely on block identity
    // between calls.
    expect(second[0]).not.toBe(first[0]);
  });

  // The cases fail at different stages: some texts do not parse, some parse to something other
  // than an array, and some hold a block that its record rejects. In the "a, b" case the first
  // block is valid and is still dropped, because one bad block empties the whole result.
  it.each<[string, unknown]>([
    ['missing', undefined],
    ['null', null],
    ['the empty default', ''],
    ['blank', '  '],
    ['text that is not JSON', 'Great product!'],
    ['cut-off JSON', '[{"type":"text"'],
    ['JSON that is an object', '{"type":"text","content":"a"}'],
    ['a JSON number', '5'],
    ['JSON null', 'null'],
    ['a list holding a block that is not an object', '[{"type":"text","content":"a"},"text"]'],
    ['a list holding null', '[null]'],
    ['a list item that is not a text', '[{"type":"ul","content":["a",null]}]'],
    ['list content that is a text', '[{"type":"text","content":"a"},{"type":"ol","content":"a, b"}]'],
    ['a paragraph that is a number', '[{"type":"text","content":1}]'],
    ['a picture that is a text', '[{"type":"image","content":"http://x/p.svg"}]'],
    ['a numeric type, read as a picture block whose type must be a text', '[{"type":1,"content":{"uri":"u"}}]'],
  ])('has no blocks, and does not throw, when the description is %s', (_, description) => {
    // Calls product directly instead of desc, which would encode null as the text "null" and so
    // test a different case.
    expect(product({ description }).getDescItems()).toEqual([]);
  });
});
