/*
 * Checks the fulfilment view model without a page or a network: the service, the loading
 * indicator, the toast, the dialog and the navigation are replaced by mocks. `setUp` builds the
 * view model with them, and `started` also runs `onInit` and waits for the first service answer.
 * The first group covers what that answer does to the field and the button, including failures,
 * missing order ids and a page closed early. The second group types into the controller and taps
 * the button, then checks the calls sent and the state left behind.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { Translations } from '../../../framework/tr';
import { TranslationService } from '../../../lang/translation_service';
import { HttpResultModel } from '../../../models/http_result_model';
import { SamplePromiseVideoResultModel } from '../../../models/sample_model';
import { FulfillmentIssuesViewModel, type FulfillmentIssuesDeps } from './fulfillment_issues_view_model';

type Api = FulfillmentIssuesDeps['api'];
type StateAnswer = Awaited<ReturnType<Api['getPromiseVideo']>>;

/**
 * Without an argument this is a success that carries no data at all, which differs from
 * `state({})`, where a record is parsed from an empty object.
 */
const state = (json?: Record<string, unknown>): StateAnswer =>
  new HttpResultModel(json === undefined ? { code: 0 } : { code: 0, data: SamplePromiseVideoResultModel.fromJson(json) });

/**
 * The route argument is wrapped in an object so that a test can pass `undefined` as its value; a
 * bare `undefined` would bring in the default with order 57001.
 */
function setUp(getPromiseVideo: Api['getPromiseVideo'], args: { value: unknown } = { value: { sampleOrderId: '57001' } }) {
  const api = {
    getPromiseVideo: vi.fn(getPromiseVideo),
    addPromiseVideo: vi.fn<Api['addPromiseVideo']>(async () => new HttpResultModel<unknown>({ code: 0 })),
  };
  const deps = {
    loading: { show: vi.fn(), dismiss: vi.fn() },
    toast: vi.fn<(text: string) => void>(),
    showSuccessDialog: vi.fn(),
    back: vi.fn(),
  };
  const vm = new FulfillmentIssuesViewModel({ ...deps, api, arguments: () => args.value });
  return { vm, api, ...deps };
}

/** Starts the page and waits for its state call to end. */
async function started(getPromiseVideo: Api['getPromiseVideo'], args?: { value: unknown }) {
  const set = setUp(getPromiseVideo, args);
  set.vm.onInit();
  // `onInit` returns before the service answers, so there is no promise to await. The dismissal
  // comes in the call's `finally`, after the answer was applied, which makes it the signal that
  // the state can be checked.
  await vi.waitFor(() => expect(set.loading.dismiss).toHaveBeenCalled());
  return set;
}

beforeAll(async () => Translations.init(await TranslationService.loadAll()));

describe('FulfillmentIssuesViewModel: the state after the load', () => {
  // Each row gives the service's record, then the expected `canModify`, button state and field
  // text. For the closed link of blanks, the state is first set to 2, then falls to 0 because the
  // trimmed text is empty, while the field keeps its three blanks.
  it.each<[string, Record<string, unknown> | undefined, boolean, 0 | 1 | 2, string]>([
    ['changes allowed, a link handed in', { can_modify: true, fulfill_video_info: 'https://tiktok.test/v/1' }, true, 1, 'https://tiktok.test/v/1'],
    ['changes allowed, no link', { can_modify: true, fulfill_video_info: '' }, true, 0, ''],
    ['no can_modify key, a link', { fulfill_video_info: 'https://tiktok.test/v/2' }, true, 1, 'https://tiktok.test/v/2'],
    ['no data at all', undefined, true, 0, ''],
    ['closed, a link handed in', { can_modify: false, fulfill_video_info: 'https://tiktok.test/v/3' }, false, 2, 'https://tiktok.test/v/3'],
    ['closed, no link', { can_modify: false }, false, 0, ''],
    ['closed, a link of blanks', { can_modify: false, fulfill_video_info: '   ' }, false, 0, '   '],
  ])('%s', async (_label, json, canModify, submitState, link) => {
    const { vm } = await started(async () => state(json));
    expect(vm.canModify).toBe(canModify);
    expect(vm.submitState).toBe(submitState);
    expect(vm.linkController.text).toBe(link);
  });

  it('shows the notice of the service', async () => {
    const { vm } = await started(async () => state({ video_notice: 'Paste the link' }));
    expect(vm.videoNotice).toBe('Paste the link');
  });

  it.each<[string, Api['getPromiseVideo']]>([
    ['an error code', async () => new HttpResultModel<SamplePromiseVideoResultModel>({ code: 6102, msg: 'Not open' })],
    ['a dropped connection', async () => Promise.reject(new Error('socket hang up'))],
  ])('%s leaves the page read-only with a grey button and ends the indicator', async (_label, answer) => {
    // The error code returns before anything is applied and the rejection is swallowed, so both
    // cases keep the initial values; `finally` still pairs the one show with one dismissal.
    const { vm, loading } = await started(answer);
    expect(vm.canModify).toBe(false);
    expect(vm.submitState).toBe(0);
    expect(loading.show).toHaveBeenCalledTimes(1);
    expect(loading.dismiss).toHaveBeenCalledTimes(1);
  });

  it.each<[string, unknown]>([
    ['no argument', undefined],
    ['an empty id', { sampleOrderId: '' }],
    ['an id that is not a text', { sampleOrderId: 57001 }],
  ])('opened with %s it sends nothing and stays read-only', async (_label, args) => {
    // The fake would allow changes if it were asked, so a false `canModify` confirms that no
    // answer was applied. All three arguments are read as an empty order id, the number 57001
    // included.
    const { vm, api, loading } = setUp(async () => state({ can_modify: true }), { value: args });
    vm.onInit();
    vm.linkController.setText('https://tiktok.test/v/1');
    await vm.onButtonTap();
    expect(api.getPromiseVideo).not.toHaveBeenCalled();
    expect(api.addPromiseVideo).not.toHaveBeenCalled();
    expect(loading.show).not.toHaveBeenCalled();
    expect(vm.canModify).toBe(false);
    expect(vm.submitState).toBe(0);
  });

  it('an answer after the page closed changes nothing', async () => {
    // Assigned inside the promise's executor, which runs when `onInit` makes the call, so it can
    // be used after that line.
    let answer!: (value: StateAnswer) => void;
    const { vm, loading } = setUp(() => new Promise((resolve) => (answer = resolve)));
    vm.onInit();
    vm.onClose();
    // The answer would enable the field and fill in "x", but the view model is closed by now. The
    // indicator must end all the same, since it is not part of the page.
    answer(state({ can_modify: true, fulfill_video_info: 'x' }));
    await vi.waitFor(() => expect(loading.dismiss).toHaveBeenCalled());
    expect(vm.submitState).toBe(0);
    expect(vm.linkController.text).toBe('');
  });
});

describe('FulfillmentIssuesViewModel: typing and submitting', () => {
  it.each<[string, string, 0 | 1]>([
    ['a link', 'https://tiktok.test/v/9', 1],
    ['blanks only', '   ', 0],
    ['nothing', '', 0],
  ])('typing %s while changes are allowed makes the button %s', async (_label, text, expected) => {
    // The page starts with a link and state 1. The typed link ends in 9 rather than 1 because the
    // reaction runs only when the text changes.
    const { vm } = await started(async () => state({ can_modify: true, fulfill_video_info: 'https://tiktok.test/v/1' }));
    vm.linkController.setText(text);
    expect(vm.submitState).toBe(expected);
  });

  it('typing changes nothing while the link is closed', async () => {
    // The reaction does fire on this change, but its `canModify` check keeps the state at 2, so
    // the button still closes the page.
    const { vm } = await started(async () => state({ can_modify: false, fulfill_video_info: 'https://tiktok.test/v/1' }));
    vm.linkController.setText('');
    expect(vm.submitState).toBe(2);
  });

  it('submits the link as typed; afterwards it is read-only and the button closes the page', async () => {
    const { vm, api, showSuccessDialog, back, loading } = await started(async () => state({ can_modify: true }));
    vm.linkController.setText('  https://tiktok.test/v/9 ');
    await vm.onButtonTap();
    // The blanks around the link are expected in the request: trimming is used only to decide
    // whether there is a link.
    expect(api.addPromiseVideo).toHaveBeenCalledWith('  https://tiktok.test/v/9 ', '57001');
    expect(showSuccessDialog).toHaveBeenCalledTimes(1);
    expect(vm.canModify).toBe(false);
    expect(vm.submitState).toBe(2);
    // One dismissal belongs to the load and one to the submission.
    expect(loading.dismiss).toHaveBeenCalledTimes(2);
    // The same button now has state 2, so this tap goes back instead of sending the link a second
    // time.
    await vm.onButtonTap();
    expect(back).toHaveBeenCalledTimes(1);
    expect(api.addPromiseVideo).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Api['addPromiseVideo'], string]>([
    ['an error code', async () => new HttpResultModel<unknown>({ code: 1001, msg: 'Invalid link' }), 'Invalid link'],
    ['a dropped connection', async () => Promise.reject(new Error('socket hang up')), 'Server error,please try again.'],
  ])('%s says why and keeps the field and button for another try', async (_label, add, message) => {
    const { vm, api, toast, showSuccessDialog, loading } = await started(async () => state({ can_modify: true }));
    // The mock is replaced after the load, so only the submission fails.
    api.addPromiseVideo.mockImplementation(add);
    vm.linkController.setText('https://tiktok.test/v/9');
    await vm.onButtonTap();
    expect(toast).toHaveBeenCalledWith(message);
    expect(showSuccessDialog).not.toHaveBeenCalled();
    expect(vm.canModify).toBe(true);
    // Only a success moves the state to 2; after a failure it is still 1, and `submitting` is
    // reset, so the next tap can send again.
    expect(vm.submitState).toBe(1);
    expect(loading.dismiss).toHaveBeenCalledTimes(2);
  });

  it('a grey button sends nothing, and a second tap while sending is ignored', async () => {
    const { vm, api } = await started(async () => state({ can_modify: true }));
    await vm.onButtonTap();
    expect(api.addPromiseVideo).not.toHaveBeenCalled();
    let done!: (value: HttpResultModel<unknown>) => void;
    api.addPromiseVideo.mockImplementation(() => new Promise((resolve) => (done = resolve)));
    vm.linkController.setText('https://tiktok.test/v/9');
    // Not awaited on purpose: the method sets `submitting` before its first `await`, so the tap on
    // the next line already meets the guard and returns.
    const first = vm.onButtonTap();
    await vm.onButtonTap();
    done(new HttpResultModel<unknown>({ code: 0 }));
    await first;
    expect(api.addPromiseVideo).toHaveBeenCalledTimes(1);
  });
});
