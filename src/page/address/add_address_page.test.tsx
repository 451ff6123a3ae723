/*
 * Drives the address form through the rendered page: text is typed into fields found by their
 * accessible names, buttons are clicked, and the result is read from the page, the view model or a
 * mocked save call. A helper registers a real view model with fake dependencies before it renders,
 * since the page looks the view model up instead of receiving it. The registry is reset after each
 * case, so no view model carries over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Get } from '../../framework/get';
import { Translations } from '../../framework/tr';
import { TranslationService } from '../../lang/translation_service';
import { AddAddressPage } from './add_address_page';
import { AddAddressViewModel, type AddAddressDeps } from './add_address_view_model';
import { answer, fixedPhonecodes } from './address_test_support';

beforeAll(async () => Translations.init(await TranslationService.loadAll()));
afterEach(() => Get.reset());

function renderForm() {
  const shippingAddress = vi.fn<AddAddressDeps['api']['shippingAddress']>(async () => answer(0));
  // The undefined argument opens the form for a new address. The fake `api` holds
  // `shippingAddress` alone, so calling another endpoint on it would throw.
  const vm = Get.put(
    new AddAddressViewModel(undefined, {
      api: { shippingAddress } as unknown as AddAddressDeps['api'],
      phonecodes: fixedPhonecodes(),
      loading: { show: vi.fn(), dismiss: vi.fn() },
      toast: vi.fn(),
      snackbar: vi.fn(),
      back: vi.fn(),
    }),
    { permanent: true },
  );
  vm.onInit();
  render(<AddAddressPage />);
  return { vm, shippingAddress };
}

/**
 * A function rather than a stored element, because the lookup must run after the render;
 * `getByRole` throws unless exactly one field matches.
 */
const field = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;

/** Types `text` into `input` in one edit, as a paste or a keyboard suggestion would. */
function type(input: HTMLInputElement, text: string): void {
  // The whole value is replaced at once, so the formatters get the refused characters and the
  // surplus length in a single edit.
  fireEvent.input(input, { target: { value: text } });
}

describe('AddAddressPage', () => {
  it.each<[string, string, string]>([
    ['letters', '98a1b09', '98109'],
    ['an eleventh digit', '12345678901', '1234567890'],
    ['ten digits', '1234567890', '1234567890'],
  ])('the ZIP field refuses %s', (_label, typed, kept) => {
    const { vm } = renderForm();
    const zip = field('Enter ZIP code');
    type(zip, typed);
    expect(zip.value).toBe(kept);
    // The controller is checked beside the visible text, since a filter that changed only the
    // display would leave the refused characters in the view model.
    expect(vm.postCodeController.text).toBe(kept);
  });

  it.each<[string, string, string]>([
    ['letters', '206-555 01a01', '2065550101'],
    ['a thirteenth digit', '1234567890123', '123456789012'],
  ])('the phone field refuses %s', (_label, typed, kept) => {
    renderForm();
    const phone = field('Enter phone number');
    type(phone, typed);
    expect(phone.value).toBe(kept);
  });

  it('Save with the required fields empty shows each field\'s message and sends nothing', async () => {
    const { shippingAddress } = renderForm();
    // The button starts the save without awaiting it; the async `act` lets its promise callbacks
    // and the renders they cause settle before the checks.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    });
    // Matches come in document order, so this also fixes the order of the messages: name, phone,
    // city, postcode. The optional fields add none.
    expect(screen.getAllByRole('alert').map((alert) => alert.textContent)).toEqual([
      'Contact name is needed',
      'Phone number is needed',
      'District/City is needed',
      'Postcode is needed',
    ]);
    expect(shippingAddress).not.toHaveBeenCalled();
  });

  it('Save with the required fields typed sends the form, without street, apartment or state', async () => {
    const { shippingAddress } = renderForm();
    type(field('Enter full name'), 'Mia Chen');
    type(field('Enter phone number'), '2065550101');
    type(field('Enter city'), 'Seattle');
    type(field('Enter ZIP code'), '98109');
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    });
    // `queryAllByRole` gives an empty array when nothing matches, where `getAllByRole` would
    // throw.
    expect(screen.queryAllByRole('alert')).toEqual([]);
    expect(shippingAddress).toHaveBeenCalledTimes(1);
    // `toMatchObject` allows further fields in the form, but the untouched street and state must
    // be present as empty strings, not left out.
    expect(shippingAddress.mock.calls[0]?.[0]).toMatchObject({ name: 'Mia Chen', phoneNumber: '2065550101', city: 'Seattle', postCode: '98109', address: '', province: '' });
  });

  it('the default switch follows taps', () => {
    const { vm } = renderForm();
    const toggle = screen.getByRole('switch', { name: 'Set as default' });
    // `fireEvent` from Testing Library wraps the click in `act`, so the view model and the switch
    // can be read at once.
    fireEvent.click(toggle);
    expect(vm.isDefault).toBe(true);
    expect(toggle.getAttribute('aria-checked')).toBe('true');
    fireEvent.click(toggle);
    expect(vm.isDefault).toBe(false);
  });
});
