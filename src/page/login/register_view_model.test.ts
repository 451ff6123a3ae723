/*
 * Runs one set of cases against both account screens, the registration and the forgotten password,
 * by handling either view model as an `AccountCodeFormViewModel`. `harness` builds the chosen one
 * around a fake API, indicator, toast and back function and fills the four fields, so a test only
 * swaps the answer it is about. Time is faked for each test, which lets the countdown be stepped
 * by the second and leftover timers be counted. The last block puts the real `AccountService`
 * calls behind the view models and reads the request that reaches the stubbed HTTP layer.
 */
import { md5 } from 'js-md5';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Translations } from '../../framework/tr';
import { AccountService } from '../../http/service/account_service';
import { stubHttp } from '../../http/service/service_test_support';
import { TranslationService } from '../../lang/translation_service';
import { HttpResultModel } from '../../models/http_result_model';
import { RecordFormatError } from '../../models/json_reader';
import { HttpError, type HttpResponse } from '../../request/http_client';
import { ForgetPasswordViewModel } from './forget_password_view_model';
import { CODE_COUNTDOWN_SECONDS, SEND_CODE_FAILED_TEXT, type AccountCodeFormViewModel, type AccountFormApi, type AccountFormDeps } from './register_form_view_model';
import { RegisterViewModel } from './register_view_model';
import { NETWORK_FAILURE_TEXT } from '../../request/request_failure';

const HOST = 'https://api.plenvara.test';
const http = stubHttp(HOST);

// Hooks of this kind run before the first `beforeEach`, so the translations load on real timers;
// only the tests themselves run on the fake clock.
beforeAll(async () => Translations.init(await TranslationService.loadAll()));
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Code 0 is the success answer; any other code is a refusal. The default empty `msg` gives the
 * cases where the screen has to supply its own text.
 */
const answer = (code: number, msg = '') => new HttpResultModel<unknown>({ code, msg });
const socketError = () => new HttpError('Network Error', HttpError.ERR_NETWORK);
const refusedWith = (msg: string) =>
  new HttpError('Request failed with status code 400', HttpError.ERR_BAD_REQUEST, undefined, { status: 400, data: { msg } } as HttpResponse);

/**
 * A promise the test settles by hand. The executor runs synchronously inside `new Promise`, so
 * both functions are assigned before the return, which is what the `!` on them relies on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

type Screen = 'register' | 'forget';

interface Harness {
  vm: AccountCodeFormViewModel;
  api: { [K in keyof AccountFormApi]: ReturnType<typeof vi.fn> };
  loading: { show: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> };
  toast: ReturnType<typeof vi.fn>;
  back: ReturnType<typeof vi.fn>;
  submit(): Promise<void>;
}

function harness(screen: Screen, api: Partial<AccountFormApi> = {}): Harness {
  // The overrides are spread last, so a test's own function replaces the default success answer
  // under the same name.
  const fakes = {
    authVcode: vi.fn(async () => answer(0)),
    authRegister: vi.fn(async () => answer(0)),
    authForget: vi.fn(async () => answer(0)),
    ...api,
  };
  const loading = { show: vi.fn(), dismiss: vi.fn() };
  const toast = vi.fn();
  const back = vi.fn();
  const deps: Partial<AccountFormDeps> = { api: fakes as AccountFormApi, loading, toast, back };
  const vm = screen === 'register' ? new RegisterViewModel(deps) : new ForgetPasswordViewModel(deps);
  // The cases below compare requests with these exact values, so a change here must be repeated in
  // their expectations.
  vm.emailController.setText('new@creator.test');
  vm.codeController.setText('246810');
  vm.passwordController.setText('secret');
  vm.confirmPasswordController.setText('secret');
  // The two screens name their submit method differently. This closure hides that, so the shared
  // cases can submit either one.
  const submit = () => (vm instanceof RegisterViewModel ? vm.authRegister() : (vm as ForgetPasswordViewModel).modifyPassword());
  return { vm, api: fakes as Harness['api'], loading, toast, back, submit };
}

const screens: Screen[] = ['register', 'forget'];

describe.each(screens)('the verification code (%s)', (screen) => {
  it('asks with the typed address and the screen\'s action, then counts 60 … 1 and offers a new code at 0', async () => {
    const { vm, api } = harness(screen);
    await vm.sendVerifyCode();
    expect(api.authVcode).toHaveBeenCalledWith('email', screen, 'new@creator.test');

    // The first entry is read right after the request, before any tick. The loop then adds 59
    // readings, 59 down to 1, and checks before each step that no new code can be asked for.
    const seen: number[] = [vm.countdown];
    for (let i = 1; i < CODE_COUNTDOWN_SECONDS; i++) {
      expect(vm.canSendCode).toBe(false);
      vi.advanceTimersByTime(1000);
      seen.push(vm.countdown);
    }
    // Index 0 gives 60 and index 59 gives 1. The literal 60 also pins the value of
    // `CODE_COUNTDOWN_SECONDS`, which the loop alone would follow if it changed.
    expect(seen).toEqual(Array.from({ length: 60 }, (_, i) => 60 - i));
    vi.advanceTimersByTime(1000);
    expect(vm.countdown).toBe(0);
    expect(vm.canSendCode).toBe(true);
    // The timer stopped itself: nothing ticks below 0.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('ignores taps while the countdown runs and while the request runs', async () => {
    const slow = deferred<HttpResultModel<unknown>>();
    const { vm, api } = harness(screen, { authVcode: vi.fn(() => slow.promise) });
    const first = vm.sendVerifyCode();
    // Starts before the first request has its answer, so the countdown is still 0 here and only
    // the running request can hold the second tap back. The third call further down meets the
    // running countdown instead.
    const second = vm.sendVerifyCode();
    slow.resolve(answer(0));
    await Promise.all([first, second]);
    expect(api.authVcode).toHaveBeenCalledTimes(1);
    await vm.sendVerifyCode();
    expect(api.authVcode).toHaveBeenCalledTimes(1);
  });

  it('leaves no timer behind when the screen closes mid-countdown', async () => {
    const { vm } = harness(screen);
    await vm.sendVerifyCode();
    vi.advanceTimersByTime(5000);
    expect(vi.getTimerCount()).toBe(1);
    vm.onClose();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('runs one countdown at a time: a new code restarts it at 60 with a single timer', async () => {
    const { vm } = harness(screen);
    await vm.sendVerifyCode();
    vi.advanceTimersByTime(CODE_COUNTDOWN_SECONDS * 1000);
    await vm.sendVerifyCode();
    // Three ticks of the new countdown take 60 to 57. A second timer left over from the first
    // round would count down twice as fast and show in the timer count too.
    vi.advanceTimersByTime(3000);
    expect(vm.countdown).toBe(57);
    expect(vi.getTimerCount()).toBe(1);
  });

  // Each row holds a label, the API's reply and the toast it must lead to. Refusals arrive as
  // ordinary answers with a code, the other failures as rejected promises, and both have to end in
  // the same idle state.
  it.each<[string, () => Promise<HttpResultModel<unknown>>, string]>([
    ['refused with a message', async () => answer(1004, 'This email is already registered'), 'This email is already registered'],
    ['refused without a message', async () => answer(1010), SEND_CODE_FAILED_TEXT],
    ['a dropped connection', async () => Promise.reject(socketError()), NETWORK_FAILURE_TEXT],
    ['an HTTP error with the service\'s message', async () => Promise.reject(refusedWith('Too many requests')), 'Too many requests'],
    ['a malformed answer', async () => Promise.reject(new RecordFormatError('HttpResultModel<raw>', ['code'], 'expected an integer')), 'Server error,please try again.'],
  ])('%s: says why, ends its indicator and offers the button again', async (_label, authVcode, message) => {
    const { vm, toast, loading } = harness(screen, { authVcode: vi.fn(authVcode) });
    await vm.sendVerifyCode();
    expect(toast).toHaveBeenCalledWith(message);
    expect(loading.show).toHaveBeenCalledTimes(1);
    expect(loading.dismiss).toHaveBeenCalledTimes(1);
    expect(vm.countdown).toBe(0);
    expect(vm.canSendCode).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starts no countdown for an answer that arrives after the screen closed', async () => {
    const slow = deferred<HttpResultModel<unknown>>();
    const { vm, loading, toast } = harness(screen, { authVcode: vi.fn(() => slow.promise) });
    const pending = vm.sendVerifyCode();
    // Closing comes while the request is pending. The answer that follows is a success, which
    // would start a countdown on an open screen, yet the indicator still has to be dismissed once.
    vm.onClose();
    slow.resolve(answer(0));
    await pending;
    expect(vi.getTimerCount()).toBe(0);
    expect(toast).not.toHaveBeenCalled();
    expect(loading.dismiss).toHaveBeenCalledTimes(1);
  });
});

// Only the registration announces its success; the forgotten-password screen pops without a toast,
// hence the empty list.
describe.each<[Screen, 'authRegister' | 'authForget', string[]]>([
  ['register', 'authRegister', ['Success!']],
  ['forget', 'authForget', []],
])('submitting the form (%s)', (screen, call, successToasts) => {
  it('sends the four fields, then pops', async () => {
    const h = harness(screen);
    // The two passwords differ on purpose: both are sent as typed, in this argument order, and the
    // view model does not compare them itself.
    h.vm.confirmPasswordController.setText('different');
    await h.submit();
    expect(h.api[call]).toHaveBeenCalledWith('new@creator.test', 'secret', 'different', '246810');
    expect(h.toast.mock.calls.map(([text]) => text)).toEqual(successToasts);
    expect(h.back).toHaveBeenCalledTimes(1);
    expect(h.loading.dismiss).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => Promise<HttpResultModel<unknown>>, string]>([
    ['refused with a message', async () => answer(1003, 'The verification code is incorrect or has expired'), 'The verification code is incorrect or has expired'],
    ['refused without a message', async () => answer(1001), 'Server error,please try again.'],
    ['a dropped connection', async () => Promise.reject(socketError()), NETWORK_FAILURE_TEXT],
  ])('%s: says why, keeps the fields and the screen, and ends its indicator', async (_label, reply) => {
    // The computed key replaces just the call this screen submits with; the other fakes keep
    // answering code 0.
    const h = harness(screen, { [call]: vi.fn(reply) });
    await h.submit();
    expect(h.back).not.toHaveBeenCalled();
    expect(h.vm.passwordController.text).toBe('secret');
    expect(h.loading.dismiss).toHaveBeenCalledTimes(1);
    expect(h.toast).toHaveBeenCalledTimes(1);
  });

  it('ignores taps while its request runs and for good after it succeeded', async () => {
    const slow = deferred<HttpResultModel<unknown>>();
    const h = harness(screen, { [call]: vi.fn(() => slow.promise) });
    const first = h.submit();
    const second = h.submit();
    slow.resolve(answer(0));
    await Promise.all([first, second]);
    // By now the first request has succeeded and nothing is running, so this call is held back by
    // the success alone. A second pop would leave one screen too many.
    await h.submit();
    expect(h.api[call]).toHaveBeenCalledTimes(1);
    expect(h.back).toHaveBeenCalledTimes(1);
  });

  it('pops nothing when the answer arrives after the screen closed', async () => {
    const slow = deferred<HttpResultModel<unknown>>();
    const h = harness(screen, { [call]: vi.fn(() => slow.promise) });
    const pending = h.submit();
    h.vm.onClose();
    slow.resolve(answer(0));
    await pending;
    expect(h.back).not.toHaveBeenCalled();
    expect(h.loading.dismiss).toHaveBeenCalledTimes(1);
  });
});

describe('passwords on the wire', () => {
  it.each<[Screen, string]>([
    ['register', '/api/auth/email/register'],
    ['forget', '/api/auth/email/forget'],
  ])('%s sends " pw " as the digest of " pw ", blanks and all', async (screen, path) => {
    // The real service functions replace the fakes, so the password passes through the same
    // hashing as in a real request and only the HTTP layer is stubbed.
    const h = harness(screen, { authRegister: AccountService.authRegister, authForget: AccountService.authForget });
    h.vm.passwordController.setText(' pw ');
    h.vm.confirmPasswordController.setText(' pw ');
    await h.submit();
    const sent = http.sentEntries();
    expect(sent.url).toBe(`${HOST}${path}`);
    expect(sent.entries).toEqual([
      ['username', 'new@creator.test'],
      ['password', md5(' pw ')],
      ['confirm_password', md5(' pw ')],
      ['code', '246810'],
    ]);
    // Shows that the expectation above can tell the two apart: had the blanks been trimmed before
    // hashing, the digest would be a different one.
    expect(md5(' pw ')).not.toBe(md5('pw'));
  });
});
