// Sample tracking calls: the sample list by status, one request's detail, progress steps and
// shipment, its cancellation, the promised-video report and the spark ad code.
import type { HttpResultModel } from '../../models/http_result_model';
import { LogisticsModel } from '../../models/logistics_model';
import type { PageModel } from '../../models/page_model';
import { SampleModel, SampleProcessModel, SamplePromiseVideoResultModel, type SampleStatus } from '../../models/sample_model';
import { HttpUtils } from '../../request/http_utils';
import { SampleRequestPaths } from '../paths/sample_request_paths';
import { SampleTrackingPaths } from '../paths/sample_tracking_paths';
import { buildBody, buildQuery, listReader, pageReader, parseEnvelope, rawReader, recordReader } from '../api_call';

/** Rows per page of the sample list. */
export const SAMPLE_PAGE_SIZE = 10;

export const SampleTrackingService = {
  /**
   * One page of a status tab. "creator_id" and "status" are always sent: the empty text when no
   * TikTok account is bound is still a value the service filters by.
   */
  async sampleList(creatorId: string, status: SampleStatus, { page = 1 }: { page?: number } = {}): Promise<HttpResultModel<PageModel<SampleModel>>> {
    const query = buildQuery([
      ['creator_id', creatorId],
      ['page', page],
      ['page_size', SAMPLE_PAGE_SIZE],
      ['status', status],
    ]);
    return parseEnvelope(await HttpUtils.get(SampleRequestPaths.requestSamples(), query), pageReader(SampleModel));
  },

  async getSampleDetail(id: string): Promise<HttpResultModel<SampleModel>> {
    return parseEnvelope(await HttpUtils.get(SampleTrackingPaths.getSampleDetail(id)), recordReader(SampleModel));
  },

  async getSampleProcess(id: string): Promise<HttpResultModel<SampleProcessModel[]>> {
    return parseEnvelope(await HttpUtils.get(SampleTrackingPaths.getSampleProcess(id)), listReader(SampleProcessModel));
  },

  async getSampleLogistics(id: string): Promise<HttpResultModel<LogisticsModel>> {
    return parseEnvelope(await HttpUtils.get(SampleTrackingPaths.getSampleLogistics(id)), recordReader(LogisticsModel));
  },

  async cancelSample(id: string): Promise<HttpResultModel<unknown>> {
    return parseEnvelope(await HttpUtils.get(SampleTrackingPaths.cancelSample(id)), rawReader);
  },

  async getPromiseVideo(sampleOrderId: string): Promise<HttpResultModel<SamplePromiseVideoResultModel>> {
    return parseEnvelope(await HttpUtils.get(SampleTrackingPaths.getPromiseVideo(sampleOrderId)), recordReader(SamplePromiseVideoResultModel));
  },

  /** The report text comes first, as the fulfilment page passes it; the body starts with the order id. */
  async addPromiseVideo(fulfillVideoInfo: string, sampleOrderId: string): Promise<HttpResultModel<unknown>> {
    const body = buildBody([
      ['sample_order_id', sampleOrderId],
      ['fulfill_video_info', fulfillVideoInfo],
    ]);
    return parseEnvelope(await HttpUtils.post(SampleTrackingPaths.addPromiseVideo(), body), rawReader);
  },

  /** `orderId` is the request's "sample_order_id". */
  async saveStreamingCode(orderId: string, streamingCode: string): Promise<HttpResultModel<unknown>> {
    const body = buildBody([
      ['order_id', orderId],
      ['streaming_code', streamingCode],
    ]);
    return parseEnvelope(await HttpUtils.post(SampleTrackingPaths.saveStreamingCode(), body), rawReader);
  },
};
