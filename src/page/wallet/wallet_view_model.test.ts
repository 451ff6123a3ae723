/*
 * Checks `WalletViewModel` from loading the stored account to saving an edited one, with mocks for
 * the service, the loading indicator, the toast, the event bus and the way back. `setUp` builds
 * one view model and returns it with its mocks; toast, event and back also write to one shared
 * `calls` list, so their order can be compared. Fields are reached through the three lists, one
 * per type, or through `inputs`, which follows the selected type. `deferred` holds an answer back
 * for tests where something happens during a request.
 */
import { describe, expect, it, vi } from 'vitest';
import { WalletSetSuccessEvent } from '../../eventbus/events';
import { HttpResultModel } from '../../models/http_result_model';
import { WalletModel } from '../../models/wallet_model';
import { HttpError } from '../../request/http_client';
import { ABA_ROUTING, BANK_ACCOUNT, PAYPAL, SAVE_SUCCESS_TEXT, WalletViewModel, type WalletDeps } from './wallet_view_model';

const ok = <T,>(data: T) => new HttpResultModel<T>({ code: 0, data });
const wallet = (json: Record<string, unknown>) => ok(WalletModel.fromJson(json));

function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  // The promise runs this function at once, so `resolve` is the real one by the time `deferred`
  // returns; the empty function above is never what a caller gets.
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

/**
 * By default the service answers with a wallet that has no type, which leaves ABA selected and the
 * fields empty.
 */
function setUp(getWalletDetail: WalletDeps['api']['getWalletDetail'] = async () => ok(WalletModel.fromJson({}))) {
  const calls: string[] = [];
  const api = {
    getWalletDetail: vi.fn(getWalletDetail),
    addWallet: vi.fn<WalletDeps['api']['addWallet']>(async () => ok<unknown>(null)),
  };
  const loading = { show: vi.fn(), dismiss: vi.fn() };
  const toast = vi.fn((text: string) => calls.push(`toast:${text}`));
  // Records the event's class name, which is what the order check compares.
  const fire = vi.fn((event: object) => calls.push(`event:${event.constructor.name}`));
  const back = vi.fn((result?: unknown) => calls.push(`back:${String(result)}`));
  const vm = new WalletViewModel({ api, loading, toast, fire, back });
  return { vm, api, loading, toast, fire, back, calls };
}

/**
 * Reads all three lists and not just `inputs`, so text that landed in the fields of an unselected
 * type shows up too.
 */
const texts = (vm: WalletViewModel) => ({
  aba: vm.abaInputs.map((i) => i.text),
  paypal: vm.paypalInputs.map((i) => i.text),
  bank: vm.bankInputs.map((i) => i.text),
});

describe('WalletViewModel: the stored account', () => {
  // Has a value for every bank field, so the ABA case proves that only the account number is taken
  // from it.
  const full = { account_number: '123456789', account_holder_name: 'Mali S.', swift_code: 'KASITHBK', bank_name: 'Kasi Bank', bank_address: '1 Silom Rd' };
  // The bank texts are in form order, holder name before number, unlike the keys of the stored
  // detail. An unknown type falls back to ABA and still fills its field with the account number.
  it.each([
    ['no stored type', {}, ABA_ROUTING, { aba: [''], paypal: [''], bank: ['', '', '', '', ''] }],
    ['aba', { wallet_type: 'aba', wallet_detail: full }, ABA_ROUTING, { aba: ['123456789'], paypal: [''], bank: ['', '', '', '', ''] }],
    ['paypal', { wallet_type: 'paypal', wallet_detail: { account_number: 'mali@pay.test' } }, PAYPAL, { aba: [''], paypal: ['mali@pay.test'], bank: ['', '', '', '', ''] }],
    ['bank', { wallet_type: 'bank', wallet_detail: full }, BANK_ACCOUNT, { aba: [''], paypal: [''], bank: ['Mali S.', '123456789', 'KASITHBK', 'Kasi Bank', '1 Silom Rd'] }],
    ['an unknown type', { wallet_type: 'crypto', wallet_detail: full }, ABA_ROUTING, { aba: ['123456789'], paypal: [''], bank: ['', '', '', '', ''] }],
  ])('%s: selects its type and fills only that type\'s fields', async (_name, json, type, fields) => {
    const { vm, loading } = setUp(async () => wallet(json));
    vm.onInit();
    // `onInit` does not hand back its load, so the dismissed indicator serves as the sign that it
    // has ended.
    await vi.waitFor(() => expect(loading.dismiss).toHaveBeenCalled());
    expect(vm.selectedType).toBe(type);
    expect(texts(vm)).toEqual(fields);
  });

  it('loads once, however often the screen renders, so typed values stay', async () => {
    const { vm, api, loading } = setUp(async () => wallet({ wallet_type: 'paypal', wallet_detail: { account_number: 'old@pay.test' } }));
    vm.onInit();
    await vi.waitFor(() => expect(loading.dismiss).toHaveBeenCalled());
    // Replaces the loaded address. Switching to bank and back must neither fetch again nor bring
    // the old address back.
    vm.paypalInputs[0]!.controller.setText('new@pay.test');
    vm.onTypeSelected(2);
    vm.onTypeSelected(1);
    expect(api.getWalletDetail).toHaveBeenCalledTimes(1);
    expect(vm.paypalInputs[0]!.text).toBe('new@pay.test');
  });

  it.each([
    ['a refusal', async () => new HttpResultModel<WalletModel>({ code: 500, msg: 'Try later' }), 'Try later'],
    ['a failed request with a message', async () => Promise.reject(new HttpError('Request failed with status code 500', 'ERR_BAD_RESPONSE', undefined, { status: 500, statusText: '', headers: new Headers(), url: '', config: {} as never, data: { msg: 'Busy' } })), 'Busy'],
  ])('%s: toasts, leaves the form empty and ends the indicator', async (_name, answer, text) => {
    const { vm, toast, loading } = setUp(answer as WalletDeps['api']['getWalletDetail']);
    await vm.getWallet();
    // For the failed request the text comes from `msg` in the response body, "Busy", not from the
    // error's own message.
    expect(toast).toHaveBeenCalledWith(text);
    expect(loading.dismiss).toHaveBeenCalled();
    expect(vm.selectedType).toBe(ABA_ROUTING);
  });

  it('an answer after the screen closed changes nothing', async () => {
    const answer = deferred<HttpResultModel<WalletModel>>();
    const { vm, loading } = setUp(() => answer.promise);
    const load = vm.getWallet();
    // The screen closes between request and answer. The answer names a bank account, so applying
    // it would show as a changed type.
    vm.onClose();
    answer.resolve(wallet({ wallet_type: 'bank', wallet_detail: { account_number: '1' } }));
    await load;
    expect(vm.selectedType).toBe(ABA_ROUTING);
    // The indicator is still taken down, although the answer itself is ignored.
    expect(loading.dismiss).toHaveBeenCalled();
  });

  it('a stored routing number longer than its field is cut to 9 characters', async () => {
    // 13 digits come in and the field keeps the first 9: "1234567890123" becomes "123456789".
    const { vm } = setUp(async () => wallet({ wallet_type: 'aba', wallet_detail: { account_number: '1234567890123' } }));
    await vm.getWallet();
    expect(vm.abaInputs[0]!.maxLength).toBe(9);
    expect(vm.abaInputs[0]!.text).toBe('123456789');
  });
});

describe('WalletViewModel: saving', () => {
  it('switching types keeps what was typed in each', () => {
    const { vm } = setUp();
    vm.onTypeSelected(2);
    vm.bankInputs[0]!.controller.setText('Mali S.');
    vm.onTypeSelected(1);
    vm.paypalInputs[0]!.controller.setText('mali@pay.test');
    vm.onTypeSelected(2);
    // `inputs` is the bank list again here, and its first field is the holder name typed before
    // the switch.
    expect(vm.inputs[0]!.text).toBe('Mali S.');
    vm.onTypeSelected(1);
    expect(vm.inputs[0]!.text).toBe('mali@pay.test');
  });

  // Takes the values in form order: holder name, number, swift code, bank name, address. It
  // selects the bank type first, because `onSave` works on the selected type.
  const bank = (values: [string, string, string, string, string]) => (vm: WalletViewModel) => {
    vm.onTypeSelected(2);
    vm.bankInputs.forEach((input, i) => input.controller.setText(values[i]!));
  };
  // The order of the checks is not the order of the form: with all five bank fields empty the
  // toast names the number, the second field, and only once that is filled does it name the
  // holder.
  it.each([
    ['ABA empty', (vm: WalletViewModel) => vm.onTypeSelected(0), 'Please complete ABA Routing Number'],
    ['PayPal empty', (vm: WalletViewModel) => vm.onTypeSelected(1), 'Please complete Paypal'],
    ['bank: number checked first', bank(['', '', '', '', '']), 'Please complete Account Number'],
    ['bank: holder name', bank(['', '42', 'S', 'B', 'A']), 'Please complete Account Holder Name'],
    ['bank: swift code', bank(['H', '42', '', 'B', 'A']), 'Please complete Swift Code'],
    ['bank: bank name', bank(['H', '42', 'S', '', 'A']), 'Please complete Bank Name'],
    ['bank: bank address', bank(['H', '42', 'S', 'B', '']), 'Please complete Bank Address'],
  ])('%s: names the first empty field and sends nothing', async (_name, fill, text) => {
    const { vm, api, toast } = setUp();
    fill(vm);
    await vm.onSave();
    expect(toast).toHaveBeenCalledWith(text);
    expect(api.addWallet).not.toHaveBeenCalled();
  });

  // The type is sent as a number, one more than its index in the selector (0, 1, 2 become 1, 2,
  // 3), though it is loaded as text such as "paypal". Two blanks count as filled in and are sent
  // unchanged.
  it.each([
    ['ABA', (vm: WalletViewModel) => vm.abaInputs[0]!.controller.setText('021000021'), { wallet_type: 1, wallet_detail: { account_number: '021000021' } }],
    ['PayPal of blanks (not trimmed)', (vm: WalletViewModel) => (vm.onTypeSelected(1), vm.paypalInputs[0]!.controller.setText('  ')), { wallet_type: 2, wallet_detail: { account_number: '  ' } }],
    [
      'bank, keys in the service order',
      bank(['Mali S.', '42', 'KASITHBK', 'Kasi Bank', '1 Silom Rd']),
      { wallet_type: 3, wallet_detail: { account_number: '42', swift_code: 'KASITHBK', bank_name: 'Kasi Bank', bank_address: '1 Silom Rd', account_holder_name: 'Mali S.' } },
    ],
  ])('%s: sends the body', async (_name, fill, body) => {
    const { vm, api } = setUp();
    fill(vm);
    await vm.onSave();
    expect(api.addWallet).toHaveBeenCalledWith(body);
    // `toHaveBeenCalledWith` ignores the order of keys, so that order is compared separately.
    expect(Object.keys(api.addWallet.mock.calls[0]![0].wallet_detail as object)).toEqual(Object.keys(body.wallet_detail));
  });

  it('a success announces the save before the toast, then closes with true', async () => {
    const { vm, calls, fire } = setUp();
    // No type is chosen first, as ABA is selected from the start.
    vm.abaInputs[0]!.controller.setText('021000021');
    await vm.onSave();
    expect(fire.mock.calls[0]![0]).toBeInstanceOf(WalletSetSuccessEvent);
    // One list for all three mocks, so this fixes their order as well as the `true` given to
    // `back`.
    expect(calls).toEqual(['event:WalletSetSuccessEvent', `toast:${SAVE_SUCCESS_TEXT}`, 'back:true']);
  });

  it('a refusal keeps the form and the screen; a second tap while saving sends nothing', async () => {
    const answer = deferred<HttpResultModel<unknown>>();
    const { vm, api, back, toast, loading } = setUp();
    api.addWallet.mockImplementation(() => answer.promise);
    vm.abaInputs[0]!.controller.setText('021000021');
    // Not awaited, so the save is still open when the second tap comes.
    const save = vm.onSave();
    void vm.onSave();
    // Checked before any await: the first call has already sent its request, and the second has
    // found a save running.
    expect(api.addWallet).toHaveBeenCalledTimes(1);
    answer.resolve(new HttpResultModel<unknown>({ code: 400, msg: 'Invalid routing number' }));
    await save;
    expect(toast).toHaveBeenCalledWith('Invalid routing number');
    expect(back).not.toHaveBeenCalled();
    expect(vm.abaInputs[0]!.text).toBe('021000021');
    // Back to false after a refusal, so the button works again and the user can correct the
    // number.
    expect(vm.saving).toBe(false);
    expect(loading.dismiss).toHaveBeenCalled();
  });
});
