/*
 * Drives `AddAddressViewModel` with every dependency replaced by a mock, so no request, dialog or
 * navigation is real. A test builds the form through `harness`, types into its controllers, calls
 * a save, delete or pick, then reads from the mocks what was sent and how the user was told. Tests
 * about overlapping taps or closing hold a request open with `deferred` and settle it by hand. The
 * place search inside the view model is the real one, so its tests run on fake timers.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Translations } from '../../framework/tr';
import type { ShippingAddressForm } from '../../http/service/address_service';
import { TranslationService } from '../../lang/translation_service';
import { DistrictModel } from '../../models/address_model';
import { PlaceModel, PlaceSearchModel } from '../../models/place_model';
import { AddAddressViewModel, type AddAddressDeps } from './add_address_view_model';
import { AddAddressPageArg } from './address_page_args';
import { anAddress, answer, deferred, fixedPhonecodes, networkDown, THAILAND } from './address_test_support';

// The arrow returns the promise, so vitest waits for the texts to be loaded before the first test;
// the expectations below compare finished English messages, not keys.
beforeAll(async () => Translations.init(await TranslationService.loadAll()));

type Api = AddAddressDeps['api'];

/**
 * `argument` is what the route was opened with: nothing creates an address, an `AddAddressPageArg`
 * edits one. `api` replaces single service calls; it is spread last, so an override wins over the
 * successful default answers.
 */
function harness(argument?: unknown, api: Partial<Api> = {}) {
  // `satisfies` checks the object against `AddAddressDeps` without widening it, so tests can still
  // read `deps.back.mock.calls`. The `api` methods lose that because of the spread of plain
  // function types, hence `vi.mocked` where their calls are read.
  const deps = {
    api: {
      shippingAddress: vi.fn(async () => answer(0, 'Saved')),
      updateShippingAddress: vi.fn(async () => answer(0, '')),
      deleteShippingAddress: vi.fn(async () => answer(0)),
      placeCandidate: vi.fn(async () => answer(0, '', PlaceSearchModel.fromJson({ session_key: 's1', candidate: [] }))),
      placeDetail: vi.fn(async () => answer<PlaceModel>(0)),
      ...api,
    },
    phonecodes: fixedPhonecodes(),
    loading: { show: vi.fn(), dismiss: vi.fn() },
    toast: vi.fn(),
    snackbar: vi.fn(),
    confirmDelete: vi.fn(async () => true),
    back: vi.fn(),
  } satisfies AddAddressDeps;
  const vm = new AddAddressViewModel(argument, deps);
  // No binding or navigator runs here, so the harness starts the view model itself. Without this
  // call region, country and calling code would stay empty strings and the street field would not
  // be watched for searches.
  vm.onInit();
  return { vm, deps };
}

/** Types the fields the form insists on, as a user would. */
function typeRequired(vm: AddAddressViewModel): void {
  // Tests that call `saveAddress` or `updateAddress` directly skip the validators, which run only
  // in `onSaveTap`. These values are there to be found again in the request, not to get past a
  // check.
  vm.nameController.setText('Mia Chen');
  vm.phoneNumberController.setText('2065550101');
  vm.cityController.setText('Seattle');
  vm.postCodeController.setText('98109');
}

describe('AddAddressViewModel: what a save sends', () => {
  // The form texts that follow from `typeRequired`. Street and apartment are empty because it
  // leaves them alone; the row that edits an address overrides both with the address's own.
  const typed = { name: 'Mia Chen', phoneNumber: '2065550101', city: 'Seattle', postCode: '98109', address: '', other: '' };

  // Columns: test name, route argument, what the user changes after typing, and the request fields
  // that matter to the row. Picking Thailand moves only the phone fields: `phoneRegion` becomes TH
  // and `phoneCode` 66, while region and country stay US.
  it.each<[string, unknown, (vm: AddAddressViewModel) => void, Partial<ShippingAddressForm>]>([
    ['a new address left as it opened', undefined, () => undefined, { region: 'US', country: 'US', phoneRegion: 'US', phoneCode: '1', province: '', isDefault: '0' }],
    ['a new address set as default', undefined, (vm) => vm.setDefault(true), { isDefault: '1' }],
    ['a new address with Thailand\'s calling code', undefined, (vm) => vm.pickPhonecode(THAILAND), { region: 'US', country: 'US', phoneRegion: 'TH', phoneCode: '66' }],
    ['a new address with a state', undefined, (vm) => vm.stateController.setValue(DistrictModel.named('Washington')), { province: 'Washington' }],
    [
      'an edited default address switched off, from another country',
      new AddAddressPageArg(anAddress({ is_default: 1, country: 'CA', phone_region: 'CA', province: '' })),
      (vm) => {
        // Checked before the switch is turned off, otherwise a form that ignored `is_default: 1`
        // would also send '0' and the row would pass for the wrong reason.
        expect(vm.isDefault).toBe(true);
        vm.setDefault(false);
      },
      { region: 'US', country: 'CA', phoneRegion: 'CA', phoneCode: '1', province: '', isDefault: '0', address: '1100 Congress Ave', other: 'Apt 4B' },
    ],
  ])('%s', async (_label, argument, change, expected) => {
    // For the edited address `typeRequired` replaces the prefilled name, phone number, city and
    // ZIP code, while street, apartment, country and calling code still come from the address.
    const { vm, deps } = harness(argument);
    typeRequired(vm);
    change(vm);
    if (vm.isEdit) await vm.updateAddress();
    else await vm.saveAddress();
    // The update takes the id first and the form second, the creation takes the form alone, hence
    // index 1 against index 0. If no request went out, `sent` is undefined and the match below
    // fails.
    const sent = vm.isEdit ? vi.mocked(deps.api.updateShippingAddress).mock.calls[0]?.[1] : vi.mocked(deps.api.shippingAddress).mock.calls[0]?.[0];
    // The row's fields are spread last and so win over `typed`. `toMatchObject` ignores fields
    // that neither names, which lets a row list only what it is about.
    expect(sent).toMatchObject({ ...typed, ...expected });
  });

  it('edits the address it was opened with: its fields fill the form and the update goes to its id', async () => {
    const { vm, deps } = harness(new AddAddressPageArg(anAddress({ id: 3002 })));
    expect(vm.isEdit).toBe(true);
    expect(vm.phonecodeValue).toBe('US+1');
    await vm.updateAddress();
    expect(deps.api.shippingAddress).not.toHaveBeenCalled();
    // Compares the whole form, unlike the table above, so a missing or additional field fails
    // here. Nothing was typed: each text comes from the address the form was opened with.
    expect(deps.api.updateShippingAddress).toHaveBeenCalledWith(3002, {
      region: 'US',
      country: 'US',
      name: 'Demo Creator',
      phoneRegion: 'US',
      phoneCode: '1',
      phoneNumber: '5125550134',
      province: 'Texas',
      city: 'Austin',
      address: '1100 Congress Ave',
      postCode: '78701',
      other: 'Apt 4B',
      isDefault: '0',
    });
  });

  // The constructor tests the argument with `instanceof`, so an object of the same shape is
  // dropped and the form opens empty, to create an address.
  it('a map as the argument is no address to edit', () => {
    const { vm } = harness({ addressModel: anAddress() });
    expect(vm.isEdit).toBe(false);
    expect(vm.nameController.text).toBe('');
  });
});

describe('AddAddressViewModel: how a save ends', () => {
  // A key left out of the last column means that call must not happen. Replies are functions so
  // that a rejected promise comes into being only when the request is made, not while the table is
  // built, where nobody would handle it.
  it.each<[string, () => Promise<never> | ReturnType<typeof answer>, { toast?: string; snackbar?: [string, string]; back?: unknown[] }]>([
    ['saved, with the service\'s message', () => answer(0, 'Saved'), { toast: 'Saved', back: [true] }],
    ['saved, without a message', () => answer(0), { toast: 'success', back: [true] }],
    ['refused: a ZIP code the service rejects', () => answer(1001, 'Please enter a valid 5-digit ZIP code'), { snackbar: ['opps!', 'Please enter a valid 5-digit ZIP code'] }],
    ['refused without a message', () => answer(1001), { snackbar: ['opps!', 'Server error,please try again.'] }],
    ['no answer', () => Promise.reject(networkDown()), { toast: 'Network error, please check your connection and try again.' }],
  ])('%s', async (_label, reply, expected) => {
    // The async wrapper turns a plain answer into a promise and passes a rejection through, so
    // both kinds of row fit the same mock.
    const { vm, deps } = harness(undefined, { shippingAddress: vi.fn(async () => reply()) });
    typeRequired(vm);
    await vm.saveAddress();
    // Exactly one show and one dismiss in each row, the rejected request included, because the
    // view model dismisses in `finally`.
    expect(deps.loading.show).toHaveBeenCalledTimes(1);
    expect(deps.loading.dismiss).toHaveBeenCalledTimes(1);
    expect(vm.saving).toBe(false);
    // Comparing the full call lists proves silence as well: a refusal gives one snack bar, `[]`
    // for the toast and `[]` for `back`, so the form stays open.
    expect(deps.toast.mock.calls).toEqual(expected.toast ? [[expected.toast]] : []);
    expect(deps.snackbar.mock.calls).toEqual(expected.snackbar ? [expected.snackbar] : []);
    expect(deps.back.mock.calls).toEqual(expected.back ? [expected.back] : []);
    // Whatever happened, the form keeps what was typed.
    expect([vm.nameController.text, vm.phoneNumberController.text, vm.cityController.text, vm.postCodeController.text]).toEqual(['Mia Chen', '2065550101', 'Seattle', '98109']);
  });

  it('ignores save and delete taps while a save runs', async () => {
    const pending = deferred<ReturnType<typeof answer>>();
    const { vm, deps } = harness(new AddAddressPageArg(anAddress()), { updateShippingAddress: vi.fn(() => pending.promise) });
    // Not awaited on purpose. The method runs synchronously up to its request, so `saving` is
    // already true when the next line taps again.
    const first = vm.updateAddress();
    await vm.updateAddress();
    await vm.onSaveTap();
    await vm.onDeleteTap();
    expect(deps.api.updateShippingAddress).toHaveBeenCalledTimes(1);
    // The busy check comes before the confirmation, so the user is not even asked while a save
    // runs.
    expect(deps.confirmDelete).not.toHaveBeenCalled();
    pending.resolve(answer(0));
    await first;
    expect(deps.back).toHaveBeenCalledTimes(1);
  });

  it('an answer after the form closed shows nothing and pops nothing, but ends the indicator', async () => {
    const pending = deferred<ReturnType<typeof answer>>();
    const { vm, deps } = harness(undefined, { shippingAddress: vi.fn(() => pending.promise) });
    const saving = vm.saveAddress();
    // Closes the form between the request and its answer. After the answer the view model first
    // clears `saving` and dismisses the indicator, then sees that it is closed and stops before
    // the toast and `back`.
    vm.onClose();
    pending.resolve(answer(0, 'Saved'));
    await saving;
    expect(deps.loading.dismiss).toHaveBeenCalledTimes(1);
    expect(deps.toast).not.toHaveBeenCalled();
    expect(deps.back).not.toHaveBeenCalled();
  });
});

describe('AddAddressViewModel: deleting', () => {
  // `sent` is the number of deletion requests, and also of indicator shows and dismissals, since
  // the indicator appears only around a request. Cancelling gives 0 for all three.
  it.each<[string, boolean, () => Promise<never> | ReturnType<typeof answer>, { back?: unknown[]; snackbar?: [string, string]; toast?: string; sent: number }]>([
    ['confirmed and deleted', true, () => answer(0), { back: [true], sent: 1 }],
    ['confirmed but refused: the form closes with false', true, () => answer(1101, 'Address not found'), { back: [false], snackbar: ['opps!', 'Address not found'], sent: 1 }],
    ['confirmed without an answer: the form stays', true, () => Promise.reject(networkDown()), { toast: 'Network error, please check your connection and try again.', sent: 1 }],
    ['cancelled', false, () => answer(0), { sent: 0 }],
  ])('%s', async (_label, confirmed, reply, expected) => {
    const { vm, deps } = harness(new AddAddressPageArg(anAddress({ id: 3007 })), { deleteShippingAddress: vi.fn(async () => reply()) });
    // Replaces the harness default, which confirms, with the row's answer.
    deps.confirmDelete.mockResolvedValue(confirmed);
    await vm.onDeleteTap();
    expect(deps.api.deleteShippingAddress).toHaveBeenCalledTimes(expected.sent);
    if (expected.sent) expect(deps.api.deleteShippingAddress).toHaveBeenCalledWith(3007);
    expect(deps.loading.show).toHaveBeenCalledTimes(expected.sent);
    expect(deps.loading.dismiss).toHaveBeenCalledTimes(expected.sent);
    // `back` carries the outcome: true after a deletion, false after a refusal. With no answer or
    // a cancelled dialog it is not called and the form stays open.
    expect(deps.back.mock.calls).toEqual(expected.back ? [expected.back] : []);
    expect(deps.snackbar.mock.calls).toEqual(expected.snackbar ? [expected.snackbar] : []);
    expect(deps.toast.mock.calls).toEqual(expected.toast ? [[expected.toast]] : []);
  });

  it('a second tap while the deletion runs sends nothing more', async () => {
    const pending = deferred<ReturnType<typeof answer>>();
    const { vm, deps } = harness(new AddAddressPageArg(anAddress()), { deleteShippingAddress: vi.fn(() => pending.promise) });
    const first = vm.onDeleteTap();
    // The confirmation is awaited before the request, so right after the tap nothing has been
    // sent. Waiting for the call makes sure the deletion is under way when the next taps come.
    await vi.waitFor(() => expect(deps.api.deleteShippingAddress).toHaveBeenCalledTimes(1));
    await vm.onDeleteTap();
    // Saving and deleting share one busy check, so a running deletion blocks a save too.
    await vm.onSaveTap();
    pending.resolve(answer(0));
    await first;
    expect(deps.api.deleteShippingAddress).toHaveBeenCalledTimes(1);
    expect(deps.api.updateShippingAddress).not.toHaveBeenCalled();
    expect(deps.back.mock.calls).toEqual([[true]]);
  });
});

describe('AddAddressViewModel: a picked place', () => {
  // The fake clock must be in place before a test builds its view model, so that the timers the
  // search starts belong to it.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // A successful `placeDetail` answer; the keys are those of the service's JSON, such as
  // `post_code`.
  const detail = (fields: Record<string, string>) => answer(0, '', PlaceModel.fromJson(fields));

  it('fills state, ZIP code, city and street from its own address, and starts no search', async () => {
    const { vm, deps } = harness(undefined, { placeDetail: vi.fn(async () => detail({ province: 'Texas', post_code: '78701', city: 'Austin', address: '1100 Congress Ave' })) });
    // Typing starts the one search this test expects. Half a second later it has run, and its
    // answer has delivered the session key `s1` that the pick then passes on.
    vm.addressController.setText('1100 con');
    await vi.advanceTimersByTimeAsync(500);
    await vm.placeSearch.pick({ text: '1100 Congress Ave, Austin', placeId: 'pl_a' } as never);
    expect(deps.api.placeDetail).toHaveBeenCalledWith('pl_a', 's1');
    // The street is the address from the place detail, not the longer suggestion text that was
    // tapped.
    expect([vm.stateController.value?.name, vm.postCodeController.text, vm.cityController.text, vm.addressController.text]).toEqual(['Texas', '78701', 'Austin', '1100 Congress Ave']);
    // Filling the form writes to the watched street field. Two more seconds pass to show that this
    // write sets off no search: the count stays at the one from typing.
    await vi.advanceTimersByTimeAsync(2000);
    expect(deps.api.placeCandidate).toHaveBeenCalledTimes(1);
  });

  it('whose address cannot be had leaves the form as typed, not filled from an earlier pick', async () => {
    // Three picks, three outcomes in this order: an address, a request without an answer, a
    // refusal by the service.
    const placeDetail = vi
      .fn<Api['placeDetail']>()
      .mockResolvedValueOnce(detail({ province: 'Texas', post_code: '78701', city: 'Austin', address: '1100 Congress Ave' }))
      .mockRejectedValueOnce(networkDown())
      .mockResolvedValueOnce(answer(1103, 'Place not found'));
    const { vm, deps } = harness(undefined, { placeDetail });
    await vm.placeSearch.pick({ text: 'a', placeId: 'pl_a' } as never);
    await vi.advanceTimersByTimeAsync(500);
    // The user corrects what the first pick filled in, then picks two places that fail.
    vm.addressController.setText('350 5th Ave');
    vm.cityController.setText('New York');
    vm.postCodeController.setText('10118');
    vm.stateController.setValue(DistrictModel.named('New York'));
    await vm.placeSearch.pick({ text: 'b', placeId: 'pl_b' } as never);
    await vm.placeSearch.pick({ text: 'c', placeId: 'pl_c' } as never);
    // Values from the first pick, Austin or 78701, would show up here if a failed pick filled the
    // form again from the stored `placeDetail`.
    expect([vm.stateController.value?.name, vm.postCodeController.text, vm.cityController.text, vm.addressController.text]).toEqual(['New York', '10118', 'New York', '350 5th Ave']);
    expect(deps.toast.mock.calls).toEqual([['Network error, please check your connection and try again.'], ['Place not found']]);
  });

  it('closing the form cancels the pending search and the mute', async () => {
    const { vm, deps } = harness();
    // No fake time passes between these steps, so whatever the typing and the pick scheduled is
    // still waiting when the form closes.
    vm.addressController.setText('1100');
    await vm.placeSearch.pick({ text: 'a', placeId: 'pl_a' } as never);
    vm.addressController.setText('1100 C');
    vm.onClose();
    // Counts the timers left on the fake clock; the advance below then confirms that no search
    // slips through later.
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(2000);
    expect(deps.api.placeCandidate).not.toHaveBeenCalled();
  });
});
