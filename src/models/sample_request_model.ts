// A free-sample request: the answer of the eligibility check (the steps a sample still needs, the
// activity thresholds, the product's own requirements) and the answer of a sent request.
// What each result code of the check means to the request screen is in sample_check_state.ts.
import { JsonRecord, RecordFormatError, f, isJsonObject, jsonTypeOf } from './json_reader';
import { RequirementModel } from './requirement_model';

/** Step types of "sample_requirements"; other values are kept but show no step. */
export const SampleStepType = {
  /** The product must be in the user's TikTok showcase. */
  showcase: 1,
  /** The sample authorisation must be created. */
  authorization: 2,
} as const;

/** One step a sample needs. */
export class FreeSampleCheckResultModel extends JsonRecord('FreeSampleCheckResultModel', {
  /** See `SampleStepType`. */
  type: f.int().def(0),
  /** True = the step is done. */
  result: f.bool().def(false),
}) {}

/** The product's own requirements (the class and its key keep the service's spelling). */
export class ProductReqiurementsModel extends JsonRecord('ProductReqiurementsModel', {
  title: f.text().def(''),
  subTitle: f.text().key('sub_title').def(''),
  items: f.list(RequirementModel).def([]),
}) {
  /** The requirement lines as the dialog shows them, in list order. */
  get finalTexts(): string[] {
    return this.items.map((item) => item.getFinalText());
  }
}

/** The data of the eligibility check; which part matters depends on the result code. */
export class SampleCheckResultModel extends JsonRecord('SampleCheckResultModel', {
  /** Steps still to do (code 6015). */
  sampleRequirements: f.list(FreeSampleCheckResultModel).key('sample_requirements').def([]),
  /** Activity thresholds, one of which the user must meet (code 6013). */
  activityRequirements: f.list(f.text()).key('activity_requirements').def([]),
  /** The product's own requirements (code 6023). */
  productReqiurements: f.record(ProductReqiurementsModel).key('product_reqiurements').absent(),
}) {}

/** The data of a sent request. */
export class SampleRequestResultModel extends JsonRecord('SampleRequestResultModel', {
  inShowcase: f.int().key('in_showcase').def(0),
  campaignUrl: f.text().key('campaign_url').def(''),
  /** The new sample order; the success page opens its detail. */
  sampleOrderId: f.text().key('sample_order_id').def(''),
  campaignId: f.text().key('campaign_id').def(''),
  productId: f.text().key('product_id').def(''),
}) {}

/**
 * Whether the user may still request this product, from the raw data of a successful
 * has-requested answer: its "can_request" truth value. A missing key or another JSON type is
 * a malformed answer and throws, so the caller can tell it from a plain "no".
 */
export function canRequestOf(data: unknown): boolean {
  if (!isJsonObject(data)) {
    throw new RecordFormatError('hasRequested', [], `expected object, got ${jsonTypeOf(data)}`);
  }
  const value = data.can_request;
  if (typeof value !== 'boolean') {
    throw new RecordFormatError('hasRequested', ['can_request'], `expected boolean, got ${jsonTypeOf(value)}`);
  }
  return value;
}

/** Whether the raw data of an authorisation check says the sample authorisation exists (the number 1). */
export function isSampleAuthorized(data: unknown): boolean {
  return isJsonObject(data) && data.sample_authorized === 1;
}
