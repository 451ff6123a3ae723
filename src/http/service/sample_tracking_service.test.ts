/*
 * Checks the sample tracking calls of `ApiService` over a stubbed HTTP layer. Table rows cover the
 * outgoing side: the list query, the paths built from an order id, and the bodies of the two
 * posts. Ids that cannot stand as one path segment must be refused before a request leaves. The
 * remaining tests set an answer first and then call, checking which record type is built, when
 * reading fails and what null data becomes.
 */
import { describe, expect, it } from 'vitest';
import { RecordFormatError } from '../../models/json_reader';
import { LogisticsModel } from '../../models/logistics_model';
import { SampleModel, SampleProcessModel, SamplePromiseVideoResultModel, SampleStatus } from '../../models/sample_model';
import { PathSegmentError } from '../api';
import { ApiService } from '../api_service';
import { stubHttp, type Entries } from './service_test_support';

const HOST = 'https://api.unit.test';

const http = stubHttp(HOST);

describe('sampleList', () => {
  // Query values go out as text, so page 2 is expected as '2' and the in-progress status as '0'.
  // The first row passes no options, which shows the default page 1.
  it.each<[string, () => Promise<unknown>, Entries]>([
    [
      'a creator and the in-progress tab',
      () => ApiService.sampleList('7494', SampleStatus.inProgress),
      [['creator_id', '7494'], ['page', '1'], ['page_size', '10'], ['status', '0']],
    ],
    [
      'no bound creator still sends an empty "creator_id"',
      () => ApiService.sampleList('', SampleStatus.canceled, { page: 2 }),
      [['creator_id', ''], ['page', '2'], ['page_size', '10'], ['status', '3']],
    ],
    [
      'the completed tab, loading more',
      () => ApiService.sampleList('7494', SampleStatus.completed, { page: 4 }),
      [['creator_id', '7494'], ['page', '4'], ['page_size', '10'], ['status', '1']],
    ],
  ])('sends creator_id, page, page_size, status in this order: %s', async (_label, call, entries) => {
    await call();
    expect(http.sentEntries()).toEqual({ method: 'GET', url: `${HOST}/api/samples`, entries });
  });

  it('reads a page of sample records', async () => {
    // The total of 15 comes from the answer, not from counting the single row in the list.
    http.answer({ code: 0, data: { total_size: 15, list: [{ sample_order_id: '57', latest_state: { state: 4, sub_state: 13 } }] } });
    const result = await ApiService.sampleList('', SampleStatus.inProgress);
    expect(result.data?.totalSize).toBe(15);
    expect(result.data?.list[0]).toBeInstanceOf(SampleModel);
    expect(result.data?.list[0]?.latestState?.subState).toBe(13);
  });
});

describe('sample order requests', () => {
  // The two posts take their arguments in different orders: `addPromiseVideo` has the order id
  // last, `saveStreamingCode` has it first. Both bodies must still start with the id, and swapped
  // arguments would pass the type checker because both are strings.
  it.each<[string, () => Promise<unknown>, 'GET' | 'POST', string, Entries]>([
    ['getSampleDetail', () => ApiService.getSampleDetail('5770'), 'GET', '/api/samples/5770', undefined],
    ['getSampleProcess', () => ApiService.getSampleProcess('5770'), 'GET', '/api/samples/5770/process', undefined],
    ['getSampleLogistics', () => ApiService.getSampleLogistics('5770'), 'GET', '/api/samples/5770/logistics', undefined],
    ['cancelSample', () => ApiService.cancelSample('5770'), 'GET', '/api/samples/5770/cancel', undefined],
    ['getPromiseVideo', () => ApiService.getPromiseVideo('5770'), 'GET', '/api/samples/5770/get_video', undefined],
    [
      'addPromiseVideo puts the order id first',
      () => ApiService.addPromiseVideo('https://tiktok.example/v/1', '5770'),
      'POST',
      '/api/samples/add_video',
      [['sample_order_id', '5770'], ['fulfill_video_info', 'https://tiktok.example/v/1']],
    ],
    [
      'saveStreamingCode',
      () => ApiService.saveStreamingCode('5770', '#spark'),
      'POST',
      '/api/samples/saveStreamingCode',
      [['order_id', '5770'], ['streaming_code', '#spark']],
    ],
  ])('%s', async (_name, call, method, path, entries) => {
    await call();
    expect(http.sentEntries()).toEqual({ method, url: HOST + path, entries });
  });

  // Unencoded, the "?" in '57?x=1' would start a query and the request would go to
  // /api/samples/57, a different path from the cancel one.
  it.each([
    ['a space', 'a b', '/api/samples/a%20b/cancel'],
    ['a query character', '57?x=1', '/api/samples/57%3Fx%3D1/cancel'],
  ])('encodes an id with %s as one path segment', async (_label, id, path) => {
    await ApiService.cancelSample(id);
    expect(http.sentEntries().url).toBe(HOST + path);
  });

  // An empty id would leave the path without its segment, while a slash or ".." would point it
  // elsewhere. The percent-encoded forms are refused as well. The %j in the title prints the id as
  // JSON, so the empty one stays visible.
  it.each(['', '..', '%2e%2e', 'a/b', '..%2F..%2Fuser'])('refuses the id %j before sending anything', async (id) => {
    // The path is built inside the async method, so the error arrives as a rejected promise, and
    // before `get` is reached.
    await expect(ApiService.getSampleDetail(id)).rejects.toThrow(PathSegmentError);
    expect(http.get).not.toHaveBeenCalled();
  });

  it.each<[string, () => Promise<{ data?: unknown }>, unknown]>([
    ['detail', () => ApiService.getSampleDetail('1'), SampleModel],
    ['shipment', () => ApiService.getSampleLogistics('1'), LogisticsModel],
    ['promised video', () => ApiService.getPromiseVideo('1'), SamplePromiseVideoResultModel],
  ])('reads the %s record', async (_label, call, type) => {
    // An empty object is still data: each of these calls must build its record even with every
    // field missing.
    http.answer({ code: 0, data: {} });
    expect((await call()).data).toBeInstanceOf(type as new () => unknown);
  });

  it('reads the process as a list of steps', async () => {
    // The negative result of the second step must survive as -1, and the steps keep the order of
    // the answer.
    http.answer({ code: 0, data: [{ state: 1, result: 2 }, { state: 2, result: -1 }] });
    const result = await ApiService.getSampleProcess('1');
    expect(result.data?.map((s) => [s instanceof SampleProcessModel, s.result])).toEqual([[true, 2], [true, -1]]);
  });

  // The rows break the format at three depths: the data as a whole, one list element, and one
  // field, where 'yes' is not accepted for `can_cancel`.
  it.each([
    ['a process that is not a list', () => ApiService.getSampleProcess('1'), { code: 0, data: { state: 1 } }],
    ['a process step that is not an object', () => ApiService.getSampleProcess('1'), { code: 0, data: [1] }],
    ['a detail with a wrong type', () => ApiService.getSampleDetail('1'), { code: 0, data: { can_cancel: 'yes' } }],
  ])('fails with the reading error on %s', async (_label, call, body) => {
    http.answer(body);
    await expect(call()).rejects.toThrow(RecordFormatError);
  });

  // Unlike the empty object above, null data builds no record. A caller can therefore get code 0
  // and still have no shipment to show.
  it('leaves a shipment answered as null absent', async () => {
    http.answer({ code: 0, data: null });
    expect((await ApiService.getSampleLogistics('1')).data).toBeUndefined();
  });
});
