/*
 * Runs the commission panel and its feedback dialog mostly against the real detail view model,
 * with its service, toasts and loading indicator faked. Tests of the fields and the button render
 * the dialog directly. Tests of what closes or opens first set up a route stack with Get.init,
 * show the dialog through it and draw the top route by hand. That stack is shared by all tests
 * here, so it is reset after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { DefaultEventBus } from '../../../eventbus/default_event_bus';
import { Get } from '../../../framework';
import { RouteContext } from '../../../framework/route_context';
import { Translations } from '../../../framework/tr';
import { TranslationService } from '../../../lang/translation_service';
import { HttpResultModel } from '../../../models/http_result_model';
import { ProductModel } from '../../../models/product_model';
import { ShopModel } from '../../../models/shop_model';
import { HttpError } from '../../../request/http_client';
import { ProductDetailArgs } from '../product_detail_args';
import { INVALID_RATE_TOAST, ProductDetailViewModel, type ProductDetailApi } from '../product_detail_view_model';
import { CommissionFeedbackDialog, FEEDBACK_DIALOG_TITLE, THANKS_DIALOG_TITLE, showCommissionFeedbackDialog } from './commission_feedback_dialog';
import { CommissionView } from './commission_view';

beforeAll(() => Translations.init(TranslationService.keys));
// Without the reset, a dialog left open by one test would still be in the stack the next one
// reads.
afterEach(() => {
  act(() => Get.reset());
});

/**
 * The amount and the two rates all differ, so a panel that mixed them up would fail. The ids p1
 * and c1 come back in the check of what the service was sent.
 */
const product = ProductModel.fromJson({
  product_id: 'p1',
  hash_id: 'h1',
  product_name: 'Desk lamp',
  campaign_id: 'c1',
  shop_id: 's1',
  est_creator_commission_amount_str: '฿42.50',
  creator_commission_rate_str: '25%',
  plan_commission_rate_str: '18%',
});
/**
 * With the default code 0 this is a success; a test passes another code and a message to get a
 * refusal that still arrives as an answer.
 */
const ok = <T,>(data?: T, code = 0, msg = '') => new HttpResultModel<T>({ code, msg, data });

/** The detail's own view model with its product loaded; its service is a fake. */
async function detailViewModel(commissionFeedback: ProductDetailApi['commissionFeedback'] = vi.fn(async () => ok<unknown>({ has_feedback: 1 }))) {
  // Answers every service method not listed below, so the model can call others while loading
  // without each being faked. Such a call succeeds with no data and goes unnoticed by the tests.
  const empty = async () => ok(undefined);
  const api = new Proxy({} as Record<string, unknown>, {
    // Every property lookup gives a function, `then` included. Keep the proxy inside an object, as
    // the return below does: awaited by itself it would be taken for a promise that never settles.
    get: (_, key) =>
      key === 'campaignProduct' ? async () => ok(product) : key === 'shopDetail' ? async () => ok(ShopModel.fromJson({ shop_id: 's1' })) : key === 'commissionFeedback' ? commissionFeedback : empty,
  }) as unknown as ProductDetailApi;
  // Kept in order, so comparing the whole array also shows that no further toast appeared.
  const toasts: string[] = [];
  const loading = { show: vi.fn(), dismiss: vi.fn() };
  const vm = new ProductDetailViewModel(new ProductDetailArgs({ productHashId: 'h1' }), {
    api,
    // This is the model's view of the login; CommissionView takes its own `signedIn` prop, which
    // the tests set separately.
    hasLogin: () => true,
    loading,
    toast: (text) => void toasts.push(text),
    bus: new DefaultEventBus(),
    requestSample: () => ({ productModel: product, shopModel: undefined as never, productSkuModel: undefined, clearCache: () => undefined }),
    reportError: () => undefined,
  });
  // The product has to be loaded before the model is handed out, since feedback is sent with that
  // product's campaign and product ids.
  await vm.loadProductDetail();
  return { vm, api, toasts, loading, commissionFeedback };
}

/** The top route's content as the stack draws it, inside its route. */
const renderTop = () => {
  // Needs an open route. The provider gives the dialog its own route, which closeRoute compares by
  // id with the top one. The content is drawn once and does not follow the stack, so after a
  // change of route the old render has to be unmounted and this called again.
  const route = Get.topRoute!;
  return render(<RouteContext.Provider value={route}>{route.content}</RouteContext.Provider>);
};

/**
 * Replaces the field's whole text in one input event. The label is given without a space at its
 * end, because the field trims its aria-label.
 */
const type = (label: string, text: string) => fireEvent.input(screen.getByLabelText(label), { target: { value: text } });
const confirm = () => screen.getByRole('button', { name: 'Confirm & Submit' });
/**
 * Ten turns of the microtask queue let a chain of awaited promises run to its end, such as the
 * service's answer, the closing and the thank-you dialog. Timers are not advanced.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe('CommissionView', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('signed in %s: the earning, both rates, and %d feedback chips', async (signedIn, chips) => {
    const { vm } = await detailViewModel();
    render(<CommissionView product={product} viewModel={vm} signedIn={signedIn} />);
    expect(screen.getByTestId('commission-earn').textContent).toBe('฿42.50');
    expect(screen.getByTestId('commission-plenvara').textContent).toContain('25%');
    expect(screen.getByTestId('commission-plenvara').textContent).toContain('Plenvara commission');
    // The exact text has no space because the rate and its caption are separate pieces of one
    // element.
    expect(screen.getByTestId('commission-public').textContent).toBe('18%Public commission');
    // queryAll returns an empty array where getBy would throw, so one line covers both one chip
    // and none.
    expect(screen.queryAllByRole('button', { name: 'Apply higher commission?' })).toHaveLength(chips);
  });

  // Unknown and false behave alike: only a definite true leads to the thank-you dialog.
  it.each([
    { state: 'unknown (loading or failed)', hasFeedback: undefined, opened: 'feedback' },
    { state: 'none given', hasFeedback: false, opened: 'feedback' },
    { state: 'given', hasFeedback: true, opened: 'thanks' },
  ])('with feedback $state the chip opens the $opened dialog and sends event 79', ({ hasFeedback, opened }) => {
    const dialogs = { feedback: vi.fn(), thanks: vi.fn() };
    // Holds just the two members this case relies on, so each state of `hasFeedback` can be set
    // directly.
    const vm = { hasFeedback, productDetailEventTracking: vi.fn() } as unknown as ProductDetailViewModel;
    // The passed openers take the place of the real dialogs, so no route stack is needed here.
    render(<CommissionView product={product} viewModel={vm} signedIn dialogs={dialogs} />);
    fireEvent.click(screen.getByRole('button', { name: 'Apply higher commission?' }));
    expect(dialogs.feedback).toHaveBeenCalledTimes(opened === 'feedback' ? 1 : 0);
    expect(dialogs.thanks).toHaveBeenCalledTimes(opened === 'thanks' ? 1 : 0);
    expect(vm.productDetailEventTracking).toHaveBeenCalledWith(79, { productId: 'p1' });
  });
});

describe('the feedback dialog', () => {
  // 0 and 101 lie just outside the accepted rates; the others hold something besides digits, and '
  // 25' shows that the rate is not trimmed first. Both fields are filled, so the button is enabled
  // and the refusal comes from the model.
  it.each(['0', '101', '25%', ' 25', '2.5'])('refuses the rate %j with the toast, sends nothing and stays open', async (rate) => {
    const { vm, toasts, commissionFeedback } = await detailViewModel();
    render(<CommissionFeedbackDialog model={vm} onSent={() => undefined} />);
    type('Commission rate:', rate);
    type('Platform name:', 'Other Shop');
    // The async act waits for submit to finish, including the state it sets back in its finally
    // block.
    await act(async () => fireEvent.click(confirm()));
    expect(toasts).toEqual([INVALID_RATE_TOAST]);
    expect(commissionFeedback).not.toHaveBeenCalled();
    expect((screen.getByLabelText('Commission rate:') as HTMLInputElement).value).toBe(rate);
  });

  // 1 and 100 are the two ends of the accepted rates.
  it.each(['1', '25', '100'])('sends the rate %j and the platform as typed, closes and thanks', async (rate) => {
    Get.init([{ name: '/', page: () => null }], '/');
    const { vm, commissionFeedback } = await detailViewModel();
    act(() => void showCommissionFeedbackDialog(vm));
    const view = renderTop();
    type('Commission rate:', rate);
    type('Platform name:', 'Other Shop ');
    await act(async () => fireEvent.click(confirm()));
    await act(flush);
    // The order is campaign, rate, platform, product. The space after "Other Shop" is kept, so the
    // platform is sent untrimmed.
    expect(commissionFeedback).toHaveBeenCalledWith('c1', rate, 'Other Shop ', 'p1');
    // The feedback dialog is gone before the thank-you dialog is added, so just one dialog lies
    // over the base route.
    expect(Get.stack.map((r) => r.name)).toEqual(['/', 'commissionThanksDialog']);
    expect(vm.hasFeedback).toBe(true);
    // The first render would otherwise still show the closed dialog next to the new one.
    view.unmount();
    renderTop();
    expect(screen.getByText(THANKS_DIALOG_TITLE)).toBeTruthy();
  });

  it('keeps "Confirm & Submit" grey and inert while a field holds only blanks', async () => {
    const { vm, commissionFeedback } = await detailViewModel();
    render(<CommissionFeedbackDialog model={vm} onSent={() => undefined} />);
    type('Commission rate:', '25');
    type('Platform name:', '   ');
    expect(confirm().style.background).toBe('var(--c-greyBA)');
    // The button is marked with aria-disabled and not `disabled`, so the click below still reaches
    // submit, and it is submit's own check of confirmEnabled that stops it.
    expect(confirm().getAttribute('aria-disabled')).toBe('true');
    await act(async () => fireEvent.click(confirm()));
    expect(commissionFeedback).not.toHaveBeenCalled();
    type('Platform name:', 'X');
    expect(confirm().style.background).toBe('var(--c-red62)');
  });

  it('sends once however often "Confirm & Submit" is tapped while it is on its way', async () => {
    // Set only when the service is called, so it can be used after the first tap and not before.
    // Until then the request stays open.
    let answer!: (r: HttpResultModel<unknown>) => void;
    const { vm, commissionFeedback } = await detailViewModel(vi.fn(() => new Promise<HttpResultModel<unknown>>((resolve) => (answer = resolve))));
    render(<CommissionFeedbackDialog model={vm} onSent={() => undefined} />);
    type('Commission rate:', '25');
    type('Platform name:', 'Other');
    // The first tap sets sendingRef at once, so the second is turned away without waiting for a
    // render to show the sending state.
    await act(async () => {
      fireEvent.click(confirm());
      fireEvent.click(confirm());
    });
    expect(commissionFeedback).toHaveBeenCalledTimes(1);
    // Answering lets the first submit finish inside act, so no state update is left over after the
    // test.
    await act(async () => answer(ok({ has_feedback: 1 })));
  });

  // Two ways to fail: an answer with a code other than 0, whose own message is shown, and a
  // rejected request, which gets a general network message.
  it.each([
    ['a refusal', async () => ok<unknown>(undefined, 5001, 'Try later'), 'Try later'],
    ['a dropped connection', () => Promise.reject(new HttpError('Network Error', HttpError.ERR_NETWORK)), 'Network error, please check your connection and try again.'],
  ])('after %s stays open with what was typed, and the indicator ends', async (_, failing, message) => {
    Get.init([{ name: '/', page: () => null }], '/');
    const { vm, toasts, loading } = await detailViewModel(vi.fn(failing as ProductDetailApi['commissionFeedback']));
    act(() => void showCommissionFeedbackDialog(vm));
    renderTop();
    type('Commission rate:', '30');
    type('Platform name:', 'Other');
    await act(async () => fireEvent.click(confirm()));
    await act(flush);
    expect(toasts).toEqual([message]);
    expect(Get.stack.map((r) => r.name)).toEqual(['/', 'commissionFeedbackDialog']);
    // Compares the two counts instead of fixing a number, so each show must have its dismiss
    // however many calls the loading made.
    expect(loading.dismiss).toHaveBeenCalledTimes(loading.show.mock.calls.length);
    expect((screen.getByLabelText('Commission rate:') as HTMLInputElement).value).toBe('30');
    // Not true, rather than false, because the state may also still be unknown.
    expect(vm.hasFeedback).not.toBe(true);
  });

  it('"Close & Leave" empties both fields and closes; the next opening starts grey', async () => {
    Get.init([{ name: '/', page: () => null }], '/');
    const { vm } = await detailViewModel();
    act(() => void showCommissionFeedbackDialog(vm));
    const first = renderTop();
    type('Commission rate:', '30');
    type('Platform name:', 'Other');
    // A plain act is enough, since leaving clears the fields and closes the route without awaiting
    // anything.
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Close & Leave' })));
    expect(Get.stack.map((r) => r.name)).toEqual(['/']);
    first.unmount();
    // The same model is passed again, so the empty fields come from clearFeedbackData and not from
    // a new model.
    act(() => void showCommissionFeedbackDialog(vm));
    renderTop();
    expect(screen.getByText(FEEDBACK_DIALOG_TITLE)).toBeTruthy();
    expect((screen.getByLabelText('Commission rate:') as HTMLInputElement).value).toBe('');
    expect((screen.getByLabelText('Platform name:') as HTMLInputElement).value).toBe('');
    expect(confirm().style.background).toBe('var(--c-greyBA)');
  });

  // Unmounting removes the dialog without running its leave handler, as closing it from outside
  // does. The second dialog is a new component, so the 40 can only come from the controller in the
  // shared model.
  it('closed beside the card, keeps the texts for the next opening', async () => {
    const { vm } = await detailViewModel();
    const first = render(<CommissionFeedbackDialog model={vm} onSent={() => undefined} />);
    type('Commission rate:', '40');
    first.unmount();
    render(<CommissionFeedbackDialog model={vm} onSent={() => undefined} />);
    expect((screen.getByLabelText('Commission rate:') as HTMLInputElement).value).toBe('40');
  });
});
