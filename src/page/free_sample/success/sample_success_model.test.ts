/*
 * Runs the success page's two actions directly on the model, with spies standing in for navigation
 * and the web view. Each test passes only the dependencies its action uses, because the
 * constructor merges them over the real defaults.
 */
import { describe, expect, it, vi } from 'vitest';
import { SampleRequestResultModel } from '../../../models/sample_request_model';
import { SampleDetailPageArg } from '../detail/sample_detail_page_arg';
import { SampleSuccessModel } from './sample_success_model';
import { SampleSuccessPageArg } from './sample_success_page_arg';

describe('SampleSuccessModel', () => {
  // The last row is a plain object, so it fails the `instanceof` check in `sampleOrderIdOf` and
  // yields an empty id.
  it.each([
    ['the accepted order', new SampleSuccessPageArg(SampleRequestResultModel.fromJson({ sample_order_id: 'order-9' })), 'order-9'],
    ['an order without an id', new SampleSuccessPageArg(SampleRequestResultModel.fromJson({})), ''],
    ['no argument: an empty id, which the detail shows as empty', undefined, ''],
    ['an argument of another kind', { sample_order_id: 'forged' }, ''],
  ])('"View Detail" replaces the page by the detail of %s', (_name, args, id) => {
    const replaceRoute = vi.fn();
    new SampleSuccessModel(args, { replaceRoute }).onViewDetail();
    // Arguments are compared by content, so a separately built `SampleDetailPageArg` with the same
    // id matches.
    expect(replaceRoute).toHaveBeenCalledWith('/sampleDetail', new SampleDetailPageArg(id));
  });

  it.each([
    ['https://m.test/pages/free-sample', 1],
    ['', 0],
    [undefined, 0],
  ])('the help button opens the document %s only when there is one', (url, opened) => {
    const openDocument = vi.fn();
    // The page argument can be undefined here because `onHelpTap` never reads it.
    new SampleSuccessModel(undefined, { docFreeSampleUrl: () => url, openDocument }).onHelpTap();
    expect(openDocument).toHaveBeenCalledTimes(opened);
  });
});
