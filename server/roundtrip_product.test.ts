// The app's product detail calls against the running local service: real HTTP, real records.
import { beforeAll, describe, expect, it } from 'vitest';
import { DateType } from '../src/enums/date_type';
import { PathSegmentError } from '../src/http/api';
import { ApiService } from '../src/http/api_service';
import { DescImageModel, DescTextModel, DescUlModel, ProductModel } from '../src/models/product_model';
import { RequirementModel } from '../src/models/requirement_model';
import { catalogue, type Catalogue } from './fixtures/catalogue';
import { PRODUCT_CODES } from './routes/product';
import { useDemoService } from './roundtrip_demo_session';
import { NOT_SIGNED_IN } from './session';

/**
 * Starts without a session, which the first feedback test relies on; the last test signs in itself
 * before it sends feedback.
 */
const demo = useDemoService('signOut');
let cat: Catalogue;

// Filled in a hook and not while the module loads. The tests then pick products by the properties
// they need, not by fixed ids.
beforeAll(() => {
  cat = catalogue(demo.ctx());
});

describe('product detail calls against the local service', () => {
  it('reads a product the way the detail screen loads it', async () => {
    // The two price bounds must differ for the range text to show two prices, and the product
    // needs requirements for the last assertions of this test.
    const p = cat.products.find((x) => x.promotionLowerPrice !== x.promotionUpperPrice && x.requirements.length > 0)!;
    const detail = await ApiService.campaignProduct(p.hashId);
    expect(detail.code).toBe(0);
    const product = detail.data!;
    expect(product).toBeInstanceOf(ProductModel);
    expect(product.productId).toBe(p.productId);
    expect(product.priceRangeStr).toBe(`${product.promotionLowerPriceStr} ~ ${product.promotionUpperPriceStr}`);
    // Comparing sets of constructors ignores order and repeats, but all three block kinds must
    // occur and no fourth may.
    expect(new Set(product.getDescItems().map((b) => b.constructor))).toEqual(new Set([DescTextModel, DescUlModel, DescImageModel]));
    expect(product.overview?.salesCountStr).not.toBe('');

    // Only the first call takes the hash id. The calls from here on use the productId and shopId
    // that the detail answer returned, so they depend on it having loaded.
    const skus = (await ApiService.productSkus(product.productId)).data!;
    expect(Object.keys(skus.skus)).toHaveLength(p.skus.length);
    // Keys are split at ';' and compared as whole ids. A plain substring search would wrongly find
    // the id 12 inside 123.
    for (const key of Object.keys(skus.skus)) {
      // Every SKU key names one value of each property.
      expect(skus.props.every((prop) => prop.items.some((v) => key.split(';').includes(v.propValueId)))).toBe(true);
    }
    expect((await ApiService.shopDetail(product.shopId)).data?.shopName).not.toBe('');
    expect((await ApiService.saleTrends(product.productId, DateType.day_7)).data).toHaveLength(7);
    const month = (await ApiService.saleTrends(product.productId, DateType.day_28)).data!;
    expect(month).toHaveLength(28);
    // Index 27 is the last of the 28 days. The short form drops the first two characters, so a
    // date written 2024-05-01 becomes 24-05-01.
    expect(month[27]!.shortDate).toBe(month[27]!.date.substring(2));

    const related = (await ApiService.relevantProductRecommendation(product.productId)).data!;
    // The list stops at 18 rows while totalSize counts every related product in the catalogue, so
    // the two numbers may differ.
    expect(related.list).toHaveLength(18);
    expect(related.totalSize).toBe(cat.relatedProducts(p).length);
    const requirements = (await ApiService.sampleRequirement(product.productId)).data!;
    expect(requirements[0]).toBeInstanceOf(RequirementModel);
    // The pattern finds a leftover placeholder such as {count}, so getFinalText must have filled
    // in each one.
    expect(requirements[0]!.getFinalText()).not.toMatch(/\{\w+\}/);
  });

  it('answers absent requirements for a product without any', async () => {
    // A product without requirements is still a success: code 0 with undefined data. Missing data
    // alone therefore does not mean that the call failed.
    const p = cat.products.find((x) => x.requirements.length === 0)!;
    const result = await ApiService.sampleRequirement(p.productId);
    expect(result.code).toBe(0);
    expect(result.data).toBeUndefined();
  });

  it('reads the recommended products of the sample screens', async () => {
    const list = (await ApiService.getHighPassRecommend()).data!;
    // The length is checked first because every() is true for an empty list.
    expect(list.length).toBeGreaterThan(0);
    expect(list.every((p) => p instanceof ProductModel && p.sampleType === 1)).toBe(true);
  });

  it('passes an unknown product through as a failure code', async () => {
    // An id that is well formed but unknown resolves with a failure code. The ids in the next test
    // reject with an error instead.
    const result = await ApiService.campaignProduct('no-such-product');
    expect(result.code).toBe(PRODUCT_CODES.productNotFound);
    expect(result.data).toBeUndefined();
  });

  // None of these can stand as a path segment: '.' and '..' are resolved away by URL parsing,
  // '%2E%2E' is treated there just like '..', and an empty id leaves the segment blank. The %j in
  // the title prints the id in quotes, which keeps the empty one visible.
  it.each(['..', '.', '', '%2E%2E'])('refuses the product id %j before asking the service', async (id) => {
    await expect(ApiService.campaignProduct(id)).rejects.toThrow(PathSegmentError);
    await expect(ApiService.productSkus(id)).rejects.toThrow(PathSegmentError);
  });

  it('answers the feedback calls as the service does without a session', async () => {
    const p = cat.products[0]!;
    const sent = await ApiService.commissionFeedback(p.campaignId, '25', 'Other', p.productId);
    expect(sent.code).toBe(NOT_SIGNED_IN.code);
    expect((await ApiService.commissionFeedbackHIstory(p.campaignId, p.productId)).code).toBe(NOT_SIGNED_IN.code);
  });

  it('sends commission feedback once signed in, and the history then says so', async () => {
    await demo.signInFresh();
    const p = cat.products[2]!;
    // The history is read before anything is sent, so the 1 at the end can only come from the
    // accepted feedback. The data is compared as plain JSON with its snake_case key, not as a
    // model.
    expect((await ApiService.commissionFeedbackHIstory(p.campaignId, p.productId)).data).toEqual({ has_feedback: 0 });
    // A commission of '0' is refused as an invalid parameter, while '25' below is accepted for the
    // same product.
    const refused = await ApiService.commissionFeedback(p.campaignId, '0', 'Other', p.productId);
    expect(refused.code).toBe(PRODUCT_CODES.invalidParams);
    expect(refused.optErrMsg).not.toBe('');
    expect((await ApiService.commissionFeedback(p.campaignId, '25', 'Other Shop', p.productId)).code).toBe(0);
    expect((await ApiService.commissionFeedbackHIstory(p.campaignId, p.productId)).data).toEqual({ has_feedback: 1 });
  });
});
