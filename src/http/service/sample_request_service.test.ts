/*
 * Exercises the sample-request calls of `ApiService` over a stubbed HTTP layer, in both
 * directions. The first block makes each call and compares the recorded method, URL and entries
 * with a table row, and also covers input that must be refused before sending. The second block
 * sets an answer body, makes a call and inspects the parsed result. An answer has to be set before
 * the call that should read it.
 */
import { describe, expect, it } from 'vitest';
import { RecordFormatError } from '../../models/json_reader';
import { sampleCheckState } from '../../models/sample_check_state';
import { SampleCheckResultModel, SampleRequestResultModel, canRequestOf, isSampleAuthorized } from '../../models/sample_request_model';
import { ApiService } from '../api_service';
import { stubHttp } from './service_test_support';

const HOST = 'https://api.unit.test';

/**
 * One stub serves the whole file. The check below that `post` was not called runs after rows that
 * did post, so it holds only if call records start empty in each test.
 */
const http = stubHttp(HOST);

describe('sample request requests', () => {
  // Entries are arrays of pairs, so `toEqual` also fails on a changed key order, which a plain
  // object would hide. Each call is wrapped in a function so that nothing is sent while the table
  // is being built.
  it.each<[string, () => Promise<unknown>, 'GET' | 'POST', string, [string, unknown][] | undefined]>([
    ['checkHasRequested', () => ApiService.checkHasRequested('c1', 'p1'), 'GET', '/api/ranking/products/hasRequested', [['campaign_id', 'c1'], ['product_id', 'p1']]],
    ['samplesCheck', () => ApiService.samplesCheck('c1', 'p1'), 'GET', '/api/samples/check', [['campaign_id', 'c1'], ['product_id', 'p1']]],
    ['authorizedCreate', () => ApiService.authorizedCreate(), 'GET', '/api/samples/authorized/create', undefined],
    ['authorizedCheck', () => ApiService.authorizedCheck('c1'), 'GET', '/api/samples/authorized/check', [['campaign_id', 'c1']]],
    [
      'requestSamples: body in the service order, quantity 1',
      () => ApiService.requestSamples('c1', 'Please send the pink one', 'p1', 3001, 'sku9'),
      'POST',
      '/api/samples',
      [['product_id', 'p1'], ['shipping_address_id', 3001], ['sku_id', 'sku9'], ['product_quantity', 1], ['footnote', 'Please send the pink one'], ['campaign_id', 'c1']],
    ],
    [
      'requestSamples without an address and remark still sends every key',
      () => ApiService.requestSamples('c1', '', 'p1', 0, 'sku9'),
      'POST',
      '/api/samples',
      [['product_id', 'p1'], ['shipping_address_id', 0], ['sku_id', 'sku9'], ['product_quantity', 1], ['footnote', ''], ['campaign_id', 'c1']],
    ],
  ])('%s', async (_, call, method, path, entries) => {
    await call();
    expect(http.sentEntries()).toEqual({ method, url: HOST + path, entries });
  });

  // Arguments are positional: campaign, footnote, product, address, SKU. The address 0 and the
  // empty footnote in the first row are legal values, so only undefined and null may trigger the
  // refusal, not every falsy value.
  it.each<[string, unknown[]]>([
    ['a missing SKU id', ['c1', '', 'p1', 0, undefined]],
    ['a null address id', ['c1', '', 'p1', null, 'sku9']],
  ])('refuses to send a request with %s rather than leave the key out', async (_, args) => {
    // The cast drops the parameter types so that undefined and null can be passed at all.
    const call = ApiService.requestSamples as (...a: unknown[]) => Promise<unknown>;
    await expect(call(...args)).rejects.toThrow(TypeError);
    expect(http.post).not.toHaveBeenCalled();
  });
});

describe('sample request answers', () => {
  it('reads a 6015 check into its steps', async () => {
    // A step is left to do when its requirement's result is false: type 1 is false, giving
    // `showcaseStep` true, and type 2 is true, giving `authorizationStep` false.
    http.answer({ code: 6015, msg: 'A few steps are left', data: { sample_requirements: [{ type: 1, result: false }, { type: 2, result: true }] } });
    const result = await ApiService.samplesCheck('c1', 'p1');
    expect(result.data).toBeInstanceOf(SampleCheckResultModel);
    expect(sampleCheckState(result)).toEqual({ kind: 'form', code: 6015, showcaseStep: true, authorizationStep: false });
  });

  it('fails the check on a number among requirement values', async () => {
    // The value of `a` is the number 1, not text. The whole check rejects instead of turning it
    // into "1".
    http.answer({ code: 6023, data: { product_reqiurements: { items: [{ template: '{a}', data: { a: 1 } }] } } });
    await expect(ApiService.samplesCheck('c1', 'p1')).rejects.toThrow(RecordFormatError);
  });

  it('keeps raw data as decoded', async () => {
    http.answer({ code: 0, data: { can_request: false, extra: [1] } });
    const requested = await ApiService.checkHasRequested('c1', 'p1');
    expect(requested.data).toEqual({ can_request: false, extra: [1] });
    expect(canRequestOf(requested.data)).toBe(false);
    // The second answer replaces the first for the next call; here the number 1, not a boolean,
    // counts as authorised.
    http.answer({ code: 0, data: { sample_authorized: 1 } });
    expect(isSampleAuthorized((await ApiService.authorizedCheck('c1')).data)).toBe(true);
  });

  it('reads a sent request', async () => {
    http.answer({ code: 0, data: { sample_order_id: '571', product_id: 'p1' } });
    const result = await ApiService.requestSamples('c1', '', 'p1', 0, 'sku9');
    expect(result.data).toBeInstanceOf(SampleRequestResultModel);
    expect(result.data?.sampleOrderId).toBe('571');
  });
});
