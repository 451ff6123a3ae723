// Free-sample request calls, in the order of a request: may the user ask for this product at
// all, the eligibility check, the sample authorisation (create, then poll), and the request.
import type { HttpResultModel } from '../../models/http_result_model';
import { SampleCheckResultModel, SampleRequestResultModel } from '../../models/sample_request_model';
import { HttpUtils } from '../../request/http_utils';
import { SampleRequestPaths } from '../paths/sample_request_paths';
import { buildBody, buildQuery, parseEnvelope, rawReader, recordReader } from '../api_call';

/** A request always asks for one unit. */
export const SAMPLE_QUANTITY = 1;

export const SampleRequestService = {
  /** Raw data; on code 0 its "can_request" says whether the user may still request (see `canRequestOf`). */
  async checkHasRequested(campaignId: string, productId: string): Promise<HttpResultModel<unknown>> {
    const query = buildQuery([
      ['campaign_id', campaignId],
      ['product_id', productId],
    ]);
    return parseEnvelope(await HttpUtils.get(SampleRequestPaths.checkHasRequested(), query), rawReader);
  },

  /** The eligibility check; its code decides what the request screen shows (see `sampleCheckState`). */
  async samplesCheck(campaignId: string, productId: string): Promise<HttpResultModel<SampleCheckResultModel>> {
    const query = buildQuery([
      ['campaign_id', campaignId],
      ['product_id', productId],
    ]);
    return parseEnvelope(await HttpUtils.get(SampleRequestPaths.samplesCheck(), query), recordReader(SampleCheckResultModel));
  },

  /** Creates the sample authorisation; code 0 counts as created. Raw data. */
  async authorizedCreate(): Promise<HttpResultModel<unknown>> {
    return parseEnvelope(await HttpUtils.get(SampleRequestPaths.authorizedCreate()), rawReader);
  },

  /** Raw data; authorised when the code is 0 and "sample_authorized" is 1 (see `isSampleAuthorized`). */
  async authorizedCheck(campaignId: string): Promise<HttpResultModel<unknown>> {
    const query = buildQuery([['campaign_id', campaignId]]);
    return parseEnvelope(await HttpUtils.get(SampleRequestPaths.authorizedCheck(), query), rawReader);
  },

  /**
   * Sends the request. Every key is sent, none left out: `shippingAddressId` is 0 when no address
   * is chosen (an affiliate sample needs none), and the quantity is always 1.
   */
  async requestSamples(
    campaignId: string,
    footnote: string,
    productId: string,
    shippingAddressId: number,
    skuId: string,
  ): Promise<HttpResultModel<SampleRequestResultModel>> {
    const values = { campaignId, footnote, productId, shippingAddressId, skuId };
    for (const [name, value] of Object.entries(values)) {
      // The service needs every key; leaving one out would send a different request.
      if (value === undefined || value === null) throw new TypeError(`requestSamples: ${name} is required`);
    }
    const body = buildBody([
      ['product_id', productId],
      ['shipping_address_id', shippingAddressId],
      ['sku_id', skuId],
      ['product_quantity', SAMPLE_QUANTITY],
      ['footnote', footnote],
      ['campaign_id', campaignId],
    ]);
    return parseEnvelope(await HttpUtils.post(SampleRequestPaths.requestSamples(), body), recordReader(SampleRequestResultModel));
  },
};
