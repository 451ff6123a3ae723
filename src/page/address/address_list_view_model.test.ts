/*
 * Checks `AddressListViewModel` with mocked service, indicator, toast and navigation. The first
 * half calls the load directly and looks at rows, error and indicator, also when loads overlap or
 * the page closes early. The second half taps rows and buttons and checks what is opened, what is
 * handed back and when the list reloads.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { Translations } from '../../framework/tr';
import { TranslationService } from '../../lang/translation_service';
import type { AddressModel } from '../../models/address_model';
import { AddAddressPageArg, AddressListPageArg } from './address_page_args';
import { AddressListViewModel, type AddressListDeps } from './address_list_view_model';
import { anAddress, answer, deferred, networkDown } from './address_test_support';

beforeAll(async () => Translations.init(await TranslationService.loadAll()));

/**
 * The type of an answer that carries a list of addresses, taken from the helper `answer` so the
 * two cannot drift apart.
 */
type ListAnswer = ReturnType<typeof answer<AddressModel[]>>;

/**
 * Does not call `onInit`, so each list request counted in a test was caused by that test's own
 * calls. By default the service answers with one address.
 */
function harness(argument?: unknown, getShippingAddressList: () => Promise<ListAnswer> = async () => answer(0, '', [anAddress()])) {
  const deps = {
    api: { getShippingAddressList: vi.fn(getShippingAddressList) },
    loading: { show: vi.fn(), dismiss: vi.fn() },
    toast: vi.fn(),
    toNamed: vi.fn(async (_name: string, _options?: { arguments?: unknown }): Promise<unknown> => undefined),
    back: vi.fn(),
  } satisfies AddressListDeps;
  const vm = new AddressListViewModel(argument, deps);
  return { vm, deps };
}

describe('AddressListViewModel: loading', () => {
  // The last column holds the expected row count and, for failures, the text of `loadError`. A row
  // without `error` demands that it is undefined, so an answer without data counts as an empty
  // list, not as a failure.
  it.each<[string, () => Promise<ListAnswer>, { rows: number; error?: string }]>([
    ['addresses', async () => answer(0, '', [anAddress({ id: 1 }), anAddress({ id: 2 })]), { rows: 2 }],
    ['no addresses', async () => answer(0, '', []), { rows: 0 }],
    ['an answer without data', async () => answer(0), { rows: 0 }],
    ['a refusal', async () => answer(401, 'Please sign in'), { rows: 0, error: 'Please sign in' }],
    ['no answer', async () => Promise.reject(networkDown()), { rows: 0, error: 'Network error, please check your connection and try again.' }],
  ])('%s', async (_label, reply, expected) => {
    const { vm, deps } = harness(undefined, reply);
    await vm.getShippingAddressList();
    // True after failures too: the flag means that a load has ended, and `loadError` tells how.
    expect(vm.loaded).toBe(true);
    expect(vm.addressList).toHaveLength(expected.rows);
    expect(vm.loadError).toBe(expected.error);
    expect(deps.loading.show).toHaveBeenCalledWith({ dismissOnTap: true });
    expect(deps.loading.dismiss).toHaveBeenCalledTimes(1);
  });

  it('a failed reload keeps the rows and says why; the next success clears the failure', async () => {
    // Three loads in a row: one address, no answer, then an empty list.
    const getList = vi.fn<() => Promise<ListAnswer>>().mockResolvedValueOnce(answer(0, '', [anAddress()])).mockRejectedValueOnce(networkDown()).mockResolvedValueOnce(answer(0, '', []));
    const { vm, deps } = harness(undefined, getList);
    await vm.getShippingAddressList();
    await vm.getShippingAddressList();
    expect(vm.addressList).toHaveLength(1);
    expect(deps.toast).toHaveBeenCalledWith('Network error, please check your connection and try again.');
    await vm.getShippingAddressList();
    // The row kept through the failure goes now, because a successful answer replaces the list
    // even when it is empty.
    expect(vm.addressList).toHaveLength(0);
    expect(vm.loadError).toBeUndefined();
  });

  it('only the latest load applies, and only it ends the indicator', async () => {
    // Two loads held open at once and settled in reverse order: the newer one answers first, the
    // older one arrives late.
    const loads = [deferred<ListAnswer>(), deferred<ListAnswer>()];
    let call = 0;
    // `call++` hands the first request the first promise and the second request the second.
    const { vm, deps } = harness(undefined, () => loads[call++]!.promise);
    const older = vm.getShippingAddressList();
    const newer = vm.getShippingAddressList();
    loads[1]!.resolve(answer(0, '', [anAddress({ id: 2, name: 'New' })]));
    await newer;
    loads[0]!.resolve(answer(0, '', [anAddress({ id: 1, name: 'Old' })]));
    await older;
    expect(vm.addressList.map((a) => a.name)).toEqual(['New']);
    // The older load must not dismiss the indicator; had it done so, the count would be 2.
    expect(deps.loading.dismiss).toHaveBeenCalledTimes(1);
  });

  it('an answer after the page closed changes nothing', async () => {
    const load = deferred<ListAnswer>();
    const { vm, deps } = harness(undefined, () => load.promise);
    const loading = vm.getShippingAddressList();
    vm.onClose();
    // A refusal is used because it would normally set `loaded` and be reported, so both checks
    // below would notice if it were applied.
    load.resolve(answer(500, 'Busy'));
    await loading;
    expect(vm.loaded).toBe(false);
    expect(deps.toast).not.toHaveBeenCalled();
  });
});

describe('AddressListViewModel: taps', () => {
  // The last column is the list of `back` calls: `[[address]]` is one call with one argument, `[]`
  // is no call.
  it.each<[string, unknown, unknown[][]]>([
    ['the picker hands the tapped address back', new AddressListPageArg(true), [[expect.objectContaining({ id: 3009 })]]],
    ['the picker argument counts by its presence, whatever its flag', new AddressListPageArg(false), [[expect.objectContaining({ id: 3009 })]]],
    ['the address book does nothing', undefined, []],
    ['a map is no picker argument', { isSelect: true }, []],
  ])('a row: %s', (_label, argument, expected) => {
    const { vm, deps } = harness(argument);
    vm.onAddressTap(anAddress({ id: 3009 }));
    expect(deps.back.mock.calls).toEqual(expected);
  });

  // Only the result true triggers a reload; undefined and false leave the list as it is.
  it.each<[string, unknown, number]>([
    ['saved or deleted (true)', true, 1],
    ['left with back', undefined, 0],
    ['a refused deletion (false)', false, 0],
  ])('the form returning %s reloads the list %i time(s)', async (_label, result, reloads) => {
    const { vm, deps } = harness();
    deps.toNamed.mockResolvedValue(result);
    // The tap's promise covers the form's result and the reload after it, so the counts below are
    // final.
    await vm.onEditTap(anAddress({ id: 3004 }));
    expect(deps.toNamed).toHaveBeenCalledWith('/addAddress', { arguments: expect.any(AddAddressPageArg) });
    // `expect.any` checks only the class of the argument, so the address it carries is checked
    // here.
    expect((deps.toNamed.mock.calls[0]?.[1]?.arguments as AddAddressPageArg).addressModel.id).toBe(3004);
    expect(deps.api.getShippingAddressList).toHaveBeenCalledTimes(reloads);
  });

  it('the create button opens the form without an argument, once however often it is tapped', async () => {
    const form = deferred<unknown>();
    const { vm, deps } = harness();
    // A pending promise stands for a form that is still open.
    deps.toNamed.mockReturnValue(form.promise);
    const first = vm.onCreateTap();
    await vm.onCreateTap();
    // Create and edit share the guard: while the form is open, neither opens a second one.
    await vm.onEditTap(anAddress());
    expect(deps.toNamed.mock.calls).toEqual([['/addAddress', undefined]]);
    form.resolve(true);
    await first;
    expect(deps.api.getShippingAddressList).toHaveBeenCalledTimes(1);
    // Once the form is closed the button works again.
    deps.toNamed.mockResolvedValue(undefined);
    await vm.onCreateTap();
    // Two in total: the first tap and this one. The taps made while the form was open added
    // nothing.
    expect(deps.toNamed).toHaveBeenCalledTimes(2);
  });
});
