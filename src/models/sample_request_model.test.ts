/*
 * Pins down how the free-sample check and a sent request's answer are read, and how they are
 * written back. Most cases hand a plain object to a model's fromJson, then look at its fields, at
 * the RecordFormatError a wrong JSON type raises, or at what toJson gives. The two functions at
 * the end take the raw data instead and treat bad input differently: canRequestOf throws, while
 * isSampleAuthorized answers false. Each case builds its own input, so no state or order links
 * them.
 */
import { describe, expect, it } from 'vitest';
import { RecordFormatError } from './json_reader';
import { RequirementModel } from './requirement_model';
import {
  FreeSampleCheckResultModel,
  ProductReqiurementsModel,
  SampleCheckResultModel,
  SampleRequestResultModel,
  canRequestOf,
  isSampleAuthorized,
} from './sample_request_model';

describe('SampleCheckResultModel reading', () => {
  it('reads an answer without its three keys as two empty lists and no requirements block', () => {
    const check = SampleCheckResultModel.fromJson({});
    expect(check.sampleRequirements).toEqual([]);
    expect(check.activityRequirements).toEqual([]);
    expect(check.productReqiurements).toBeUndefined();
  });

  it('keeps steps of every type, defaults included', () => {
    // Type 3 has no entry in SampleStepType, yet the step stays in the list, and the empty object
    // becomes type 0 with result false. Reading filters nothing out, so code that shows steps must
    // cope with unknown types.
    const steps = SampleCheckResultModel.fromJson({ sample_requirements: [{ type: 1, result: true }, { type: 3 }, {}] }).sampleRequirements;
    expect(steps.map((s) => [s.type, s.result])).toEqual([[1, true], [3, false], [0, false]]);
  });

  it('reads the product requirements block under its own spelling, with final texts in list order', () => {
    const block = SampleCheckResultModel.fromJson({
      product_reqiurements: {
        title: 'Product requirements',
        sub_title: 'Meet all of these',
        items: [
          { template: 'Rating above {rating} in {days} days', data: { rating: '4.5', days: '30' } },
          { template: 'Followers above {followers}', data: {} },
        ],
      },
    }).productReqiurements!;
    expect(block).toBeInstanceOf(ProductReqiurementsModel);
    expect(block.subTitle).toBe('Meet all of these');
    expect(block.items[0]).toBeInstanceOf(RequirementModel);
    // The second item has no value for "followers", so its placeholder stays in the text as
    // written instead of becoming empty or throwing.
    expect(block.finalTexts).toEqual(['Rating above 4.5 in 30 days', 'Followers above {followers}']);
    // An empty block still gives a model with defaults; only a missing one leaves the field
    // undefined.
    expect(ProductReqiurementsModel.fromJson({})).toMatchObject({ title: '', subTitle: '', items: [] });
  });

  it.each<[string, Record<string, unknown>]>([
    ['a threshold that is a number', { activity_requirements: [5000] }],
    ['a threshold that is null', { activity_requirements: [null] }],
    ['a step that is not an object', { sample_requirements: [1] }],
    ['a step result given as 1', { sample_requirements: [{ type: 1, result: 1 }] }],
    ['a text step type', { sample_requirements: [{ type: '1' }] }],
    ['a number among the values of a requirement', { product_reqiurements: { items: [{ template: '{a}', data: { a: 4.5 } }] } }],
    ['a requirements block that is a list', { product_reqiurements: [] }],
  ])('fails the whole check on %s', (_, json) => {
    // An error deep in a list or block reaches the outer fromJson, so one bad element is never
    // skipped or defaulted. The null threshold fails because the default belongs to the list, not
    // to its elements.
    expect(() => SampleCheckResultModel.fromJson(json)).toThrow(RecordFormatError);
  });

  it('reads the block only under the service\'s spelling', () => {
    // The correctly spelled key counts as unknown: it is ignored without an error and its content
    // is lost.
    expect(SampleCheckResultModel.fromJson({ product_requirements: { title: 't' } }).productReqiurements).toBeUndefined();
  });

  it('writes the three keys, the lists as arrays and the block under its keys', () => {
    const json = {
      sample_requirements: [{ type: 2, result: false }],
      activity_requirements: ['At least 1K followers'],
      product_reqiurements: { title: 't', sub_title: 's', items: [{ template: '{a}', data: { a: 'b' } }] },
    };
    expect(SampleCheckResultModel.fromJson(json).toJson()).toEqual(json);
    // An absent block is written as null rather than left out, so the answer keeps its three keys
    // even when nothing was read.
    expect(SampleCheckResultModel.fromJson({}).toJson()).toEqual({ sample_requirements: [], activity_requirements: [], product_reqiurements: null });
    expect(Object.keys(FreeSampleCheckResultModel.fromJson({}).toJson())).toEqual(['type', 'result']);
  });
});

describe('SampleRequestResultModel', () => {
  it('defaults every field and writes them in table order', () => {
    const result = SampleRequestResultModel.fromJson({ sample_order_id: '5712', in_showcase: 1.0 });
    expect(result).toMatchObject({ inShowcase: 1, campaignUrl: '', sampleOrderId: '5712', campaignId: '', productId: '' });
    // Comparing the key array checks order too, which toEqual on two objects would not.
    expect(Object.keys(result.toJson())).toEqual(['in_showcase', 'campaign_url', 'sample_order_id', 'campaign_id', 'product_id']);
  });

  it('fails on a numeric sample order id', () => {
    // Ids stay text: 5712 is refused, not turned into '5712'.
    expect(() => SampleRequestResultModel.fromJson({ sample_order_id: 5712 })).toThrow(RecordFormatError);
  });
});

describe('raw data of the has-requested and authorisation checks', () => {
  it.each<[unknown, boolean]>([
    [{ can_request: true }, true],
    [{ can_request: false }, false],
  ])('can_request of %j is %s', (data, expected) => {
    expect(canRequestOf(data)).toBe(expected);
  });

  it.each<[unknown]>([[{ can_request: 1 }], [{ can_request: 'true' }], [{}], [null], [[true]]])('a malformed answer %j throws', (data) => {
    // 1 and 'true' are truthy, but reading them as a yes would hide a malformed answer, so only a
    // real boolean gets through.
    expect(() => canRequestOf(data)).toThrow(RecordFormatError);
  });

  it.each<[unknown, boolean]>([
    [{ sample_authorized: 1 }, true],
    [{ sample_authorized: 1.0 }, true],
    [{ sample_authorized: '1' }, false],
    [{ sample_authorized: true }, false],
    [{ sample_authorized: 0 }, false],
    [{}, false],
    [undefined, false],
  ])('sample_authorized of %j counts as authorised: %s', (data, expected) => {
    // The strict comparison with 1 rejects '1' and true, which a loose == would accept. With
    // undefined, the object test stops the check before the property is read.
    expect(isSampleAuthorized(data)).toBe(expected);
  });
});
