/*
 * Runs the guide's view model against fake dependencies to pin down which addresses it accepts.
 * The video cases start it with onInit, wait for the answer and read videoUrl; the contact cases
 * tap the button and look at what reached openExternal. In both groups an http(s) address passes
 * through unchanged, and the other inputs tried here leave the video empty or open nothing.
 */
import { describe, expect, it, vi } from 'vitest';
import { HttpResultModel } from '../../models/http_result_model';
import { ShowcaseConfigModel } from '../../models/showcase_model';
import { HttpError } from '../../request/http_client';
import { ShowcaseAuthorizeGuideViewModel, type ShowcaseAuthorizeGuideDeps } from './showcase_authorize_guide_view_model';

const VIDEO = 'https://web.example/media/showcase_authorize_guide.webm';
const config = (json: Record<string, unknown>) => new HttpResultModel({ code: 0, data: ShowcaseConfigModel.fromJson(json) });
/**
 * A zero timeout fires after the promise callbacks already queued, so an answer that was ready has
 * been handled by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function makeVm(deps: Partial<ShowcaseAuthorizeGuideDeps> = {}) {
  const openExternal = vi.fn(async () => true);
  const vm = new ShowcaseAuthorizeGuideViewModel({
    showcaseGuideVideo: vi.fn(async () => config({ video_url: VIDEO })),
    whatsAppLink: () => 'https://wa.me/66800000000',
    openExternal,
    back: () => {},
    reportError: () => {},
    ...deps,
  });
  return { vm, openExternal };
}

describe('ShowcaseAuthorizeGuideViewModel guide video', () => {
  // The error-code row carries a valid address and still expects an empty one, because the code is
  // tested before the data is read. In the last row the fake rejects, which must end in
  // reportError and not in an unhandled rejection.
  it.each<[string, () => Promise<HttpResultModel<ShowcaseConfigModel>>, string]>([
    ['an https address plays', async () => config({ video_url: VIDEO }), VIDEO],
    ['an http address plays', async () => config({ video_url: 'http://127.0.0.1:8789/media/guide.webm' }), 'http://127.0.0.1:8789/media/guide.webm'],
    ['no address keeps the black box', async () => config({}), ''],
    ['no data keeps the black box', async () => new HttpResultModel<ShowcaseConfigModel>({ code: 0 }), ''],
    ['a script address keeps the black box', async () => config({ video_url: 'javascript:alert(1)' }), ''],
    ['a file address keeps the black box', async () => config({ video_url: 'file:///sdcard/a.webm' }), ''],
    ['an error code keeps the black box', async () => new HttpResultModel<ShowcaseConfigModel>({ code: 5001, data: ShowcaseConfigModel.fromJson({ video_url: VIDEO }) }), ''],
    ['a transport failure keeps the black box', async () => Promise.reject(new HttpError('Network Error', HttpError.ERR_NETWORK)), ''],
  ])('%s', async (_label, answer, videoUrl) => {
    const showcaseGuideVideo = vi.fn(answer);
    const { vm } = makeVm({ showcaseGuideVideo });
    vm.onInit();
    await flush();
    expect(showcaseGuideVideo).toHaveBeenCalledTimes(1);
    expect(vm.videoUrl).toBe(videoUrl);
  });

  it('an answer after the page closed is dropped', async () => {
    // Assigned when the fake is called, which onInit does before it returns. Answering after
    // onClose means `closed` is already true when the await resumes.
    let answer!: (value: HttpResultModel<ShowcaseConfigModel>) => void;
    const { vm } = makeVm({ showcaseGuideVideo: () => new Promise((resolve) => (answer = resolve)) });
    vm.onInit();
    vm.onClose();
    answer(config({ video_url: VIDEO }));
    await flush();
    expect(vm.videoUrl).toBe('');
  });
});

describe('ShowcaseAuthorizeGuideViewModel contact button', () => {
  it.each<[string, string | undefined, string | undefined]>([
    ['a WhatsApp web address opens', 'https://wa.me/66800000000', 'https://wa.me/66800000000'],
    ['no stored address opens nothing', undefined, undefined],
    ['an empty address opens nothing', '', undefined],
    ['an intent address opens nothing', 'intent://send#Intent;scheme=whatsapp;end', undefined],
    ['a script address opens nothing', 'javascript:alert(1)', undefined],
  ])('%s', (_label, link, opened) => {
    const { vm, openExternal } = makeVm({ whatsAppLink: () => link });
    vm.onContactTap();
    // Comparing the whole call list also catches a second call or an extra argument.
    expect(openExternal.mock.calls).toEqual(opened === undefined ? [] : [[opened]]);
  });
});
