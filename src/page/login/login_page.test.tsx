/*
 * Renders the sign-in page with a real view model whose outside calls are replaced by fakes, and
 * works it through its accessible roles and labels. The cases cover which control appears, taps
 * during a running sign-in, a refused e-mail sign-in and closing. `renderPage` registers the view
 * model before rendering, because the page looks it up in `Get`; the reset after each test removes
 * it again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Get } from '../../framework/get';
import { Translations } from '../../framework/tr';
import { TranslationService } from '../../lang/translation_service';
import { HttpResultModel } from '../../models/http_result_model';
import { LoginPage } from './login_page';
import { LoginViewModel, type LoginApi, type LoginViewModelDeps } from './login_view_model';

beforeAll(() => Translations.init(TranslationService.keys));
afterEach(() => Get.reset());

function renderPage(deps: Partial<LoginViewModelDeps> = {}) {
  const vm = Get.put(
    new LoginViewModel({
      // No stored methods means the TikTok button; cases that need the e-mail form override this
      // with 'account'.
      authMethods: () => [],
      sdk: () => ({ setup: async () => undefined, login: vi.fn() }),
      clientKey: () => 'plenvaralocal001',
      loading: { show: vi.fn(), dismiss: vi.fn() },
      toast: vi.fn(),
      back: vi.fn(),
      ...deps,
    }),
    { permanent: true },
  );
  render(<LoginPage />);
  return vm;
}

describe('LoginPage', () => {
  // The last column tells whether the e-mail form is expected. The TikTok button must be present
  // exactly when the form is not, so 'account' wins even when 'tiktok' is listed as well.
  it.each<[string, string[], boolean]>([
    ['nothing stored', [], false],
    ['TikTok only', ['tiktok'], false],
    ['"account" among the methods', ['tiktok', 'account'], true],
  ])('with %s shows exactly one sign-in control', (_label, methods, email) => {
    renderPage({ authMethods: () => methods });
    expect(screen.getByRole('heading', { name: 'Login to Plenvara' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Continue with TikTok' }) !== null).toBe(!email);
    expect(screen.queryByRole('textbox', { name: 'Email address' }) !== null).toBe(email);
    expect(screen.queryByRole('button', { name: 'Login' }) !== null).toBe(email);
  });

  it('ignores the TikTok button while a TikTok sign-in runs', () => {
    const vm = renderPage();
    // The spy replaces the whole method, including any check of its own, so the control on the
    // page has to stop the tap while `isBusy` is set.
    const login = vi.spyOn(vm, 'loginWithTikTok').mockResolvedValue();
    vm.isBusy = true;
    fireEvent.click(screen.getByRole('button', { name: 'Continue with TikTok' }));
    expect(login).not.toHaveBeenCalled();
    vm.isBusy = false;
    fireEvent.click(screen.getByRole('button', { name: 'Continue with TikTok' }));
    expect(login).toHaveBeenCalledTimes(1);
  });

  it('keeps what was typed when the e-mail sign-in is refused', async () => {
    const toast = vi.fn();
    const authLogin = vi.fn(async () => new HttpResultModel<unknown>({ code: 1002, msg: 'Incorrect email or password' }));
    renderPage({ authMethods: () => ['account'], api: { authLogin } as unknown as LoginApi, toast });
    const email = screen.getByRole('textbox', { name: 'Email address' }) as HTMLInputElement;
    const password = screen.getByLabelText('Password') as HTMLInputElement;
    fireEvent.input(email, { target: { value: 'demo@plenvara.test' } });
    fireEvent.input(password, { target: { value: 'wrong-one' } });
    // The async `act` lets the refused request settle and the page render again before the fields
    // are read.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Login' }));
    });
    // The 0 is the login type, in the place where the view model's tests expect
    // `LoginType.password`.
    expect(authLogin).toHaveBeenCalledWith('demo@plenvara.test', 0, 'wrong-one', '');
    expect(toast).toHaveBeenCalledWith('Incorrect email or password');
    expect(email.value).toBe('demo@plenvara.test');
    expect(password.value).toBe('wrong-one');
  });

  it('closes with the close icon, without a result', () => {
    const back = vi.fn();
    renderPage({ back });
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // Matches only a call without any argument; a successful sign-in passes `true` instead.
    expect(back).toHaveBeenCalledWith();
  });
});
