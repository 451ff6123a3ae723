/*
 * Drives the account cancellation view model through fakes and checks what the user is told,
 * whether the session ends and which pages are popped. Each test builds its own harness, types a
 * password, calls `cancelAccount` and then reads the spies, the fired events and a small route
 * stack. One test puts the real account service over stubbed HTTP instead, to see the request
 * itself. Deferred answers hold a request open where the timing of a second tap or of closing the
 * page matters.
 */
import { md5 } from 'js-md5';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { LogoutEvent, SampleDataUpdateEvent } from '../../eventbus/events';
import { Translations } from '../../framework/tr';
import { AccountService } from '../../http/service/account_service';
import { stubHttp } from '../../http/service/service_test_support';
import { TranslationService } from '../../lang/translation_service';
import { HttpResultModel } from '../../models/http_result_model';
import { HttpError } from '../../request/http_client';
import { RouteName } from '../routes_config';
import { CancelAccountViewModel, EMPTY_PASSWORD_TEXT, type CancelAccountDeps } from './cancel_account_view_model';
import { NETWORK_FAILURE_TEXT } from '../../request/request_failure';

const HOST = 'https://api.plenvara.test';
const http = stubHttp(HOST);

// Vitest waits for the returned promise, so the translations are loaded before the first test asks
// for a text.
beforeAll(async () => Translations.init(await TranslationService.loadAll()));

const answer = (code: number, msg = '') => new HttpResultModel<unknown>({ code, msg });

/**
 * A promise settled by the test, which keeps a request pending until then. The executor runs
 * synchronously, so `resolve` is already assigned when the function returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

/**
 * Without an argument the service accepts the cancellation with code 0. The stack, spies and event
 * list are new on each call, so counts such as `toHaveBeenCalledTimes(1)` don't carry over between
 * tests.
 */
function harness(userCancellation: CancelAccountDeps['api']['userCancellation'] = vi.fn(async () => answer(0, 'Your account has been cancelled'))) {
  // The stack under the page: the shell, the settings, this page.
  const stack = ['/', RouteName.settings, RouteName.cancelAccount];
  const session = { removeToken: vi.fn(), getUsername: vi.fn(() => 'demo@plenvara.test') };
  const home = { logout: vi.fn() };
  const fired: object[] = [];
  const deps: Partial<CancelAccountDeps> = {
    api: { userCancellation },
    session: () => session,
    home: () => home,
    bus: { fire: (event: object) => void fired.push(event) },
    loading: { show: vi.fn(), dismiss: vi.fn() },
    toast: vi.fn(),
    back: vi.fn(() => void stack.pop()),
    // Reads the same array that `back` pops, because the view model asks for the current route
    // after its first pop to decide on a second one.
    currentRoute: () => stack.at(-1) ?? '',
  };
  const vm = new CancelAccountViewModel(deps);
  return { vm, deps: deps as CancelAccountDeps, session, home, fired, stack };
}

describe('the password', () => {
  // `%j` prints the typed text as JSON, so the blank cases can be told apart in the test names.
  it.each(['', ' ', '   \t '])('%j counts as none: a toast and no request', async (typed) => {
    const h = harness();
    h.vm.passwordController.setText(typed);
    await h.vm.cancelAccount();
    expect(h.deps.toast).toHaveBeenCalledWith(EMPTY_PASSWORD_TEXT);
    expect(h.deps.api.userCancellation).not.toHaveBeenCalled();
    expect(h.deps.loading.show).not.toHaveBeenCalled();
  });

  // Uses the real service because the view model passes the password on undigested. It trims only
  // to detect an empty entry, so the blanks must survive into the digest.
  it('" pw " goes out as the digest of " pw ", blanks kept', async () => {
    const h = harness(AccountService.userCancellation);
    h.vm.passwordController.setText(' pw ');
    await h.vm.cancelAccount();
    expect(http.sentEntries()).toEqual({ method: 'POST', url: `${HOST}/api/user/cancellation`, entries: [['password', md5(' pw ')]] });
  });
});

describe('the answer', () => {
  it('success: signs out, tells the app, and pops this page and the settings below it', async () => {
    const h = harness();
    h.vm.passwordController.setText('secret');
    await h.vm.cancelAccount();
    expect(h.session.removeToken).toHaveBeenCalledTimes(1);
    expect(h.home.logout).toHaveBeenCalledTimes(1);
    // The order counts too: the data update is fired before the logout.
    expect(h.fired).toEqual([new SampleDataUpdateEvent(''), new LogoutEvent()]);
    expect(h.deps.toast).toHaveBeenCalledWith('Your account has been cancelled');
    // Two pops: the first removes this page and uncovers the settings, which triggers the second.
    expect(h.stack).toEqual(['/']);
    expect(h.deps.loading.dismiss).toHaveBeenCalledTimes(1);
  });

  it('success without a message says "Success"; opened from elsewhere, only this page pops', async () => {
    const h = harness(vi.fn(async () => answer(0)));
    // Takes the settings out, leaving "/" and this page. After one pop the top is "/", so a wrong
    // second pop would show as an empty stack.
    h.stack.splice(1, 1);
    h.vm.passwordController.setText('secret');
    await h.vm.cancelAccount();
    expect(h.deps.toast).toHaveBeenCalledWith('Success');
    expect(h.stack).toEqual(['/']);
  });

  // The first two rows resolve with a non-zero code and take their text from the result; the third
  // rejects, so its text is derived from the error.
  it.each<[string, () => Promise<HttpResultModel<unknown>>, string]>([
    ['a wrong password', async () => answer(1009, 'Incorrect password'), 'Incorrect password'],
    ['a refusal without a message', async () => answer(1001), 'Server error,please try again.'],
    ['a dropped connection', async () => Promise.reject(new HttpError('Network Error', HttpError.ERR_NETWORK)), NETWORK_FAILURE_TEXT],
  ])('%s: says why, stays signed in on the page, and ends its indicator', async (_label, reply, message) => {
    const h = harness(vi.fn(reply));
    h.vm.passwordController.setText('secret');
    await h.vm.cancelAccount();
    expect(h.deps.toast).toHaveBeenCalledWith(message);
    expect(h.session.removeToken).not.toHaveBeenCalled();
    expect(h.home.logout).not.toHaveBeenCalled();
    expect(h.fired).toEqual([]);
    // All three routes remain, so the user can correct the password and try again.
    expect(h.stack).toHaveLength(3);
    expect(h.deps.loading.dismiss).toHaveBeenCalledTimes(1);
  });

  it('ignores taps while its request runs and for good once the account is gone', async () => {
    const slow = deferred<HttpResultModel<unknown>>();
    const h = harness(vi.fn(() => slow.promise));
    h.vm.passwordController.setText('secret');
    const first = h.vm.cancelAccount();
    // The first call has run up to its await and marked itself busy, so this one returns at once
    // without a request.
    const second = h.vm.cancelAccount();
    slow.resolve(answer(0));
    await Promise.all([first, second]);
    // The busy mark is cleared by now; what stops this call is the lasting mark set by the
    // successful answer.
    await h.vm.cancelAccount();
    expect(h.deps.api.userCancellation).toHaveBeenCalledTimes(1);
    expect(h.stack).toEqual(['/']);
  });

  it('arriving after the page closed, still signs out but pops nothing', async () => {
    const slow = deferred<HttpResultModel<unknown>>();
    const h = harness(vi.fn(() => slow.promise));
    h.vm.passwordController.setText('secret');
    const pending = h.vm.cancelAccount();
    h.vm.onClose();
    // Closing the view model doesn't touch the fake stack, so the test removes the page itself. A
    // pop by the late answer would then take the settings away.
    h.stack.pop();
    slow.resolve(answer(0));
    await pending;
    expect(h.session.removeToken).toHaveBeenCalledTimes(1);
    expect(h.stack).toEqual(['/', RouteName.settings]);
    expect(h.deps.toast).not.toHaveBeenCalled();
  });
});
