/*
 * Checks the e-mail pattern and the saving of one contact channel, from the starting calling code
 * to the closing of the page. The view model runs on fakes and no page is rendered, so cases write
 * to the controllers directly or call `saveOrUpdateContact` with a ready result. Deferred answers
 * keep a save pending while a case taps again or closes the view model.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { Translations } from '../../framework/tr';
import { TranslationService } from '../../lang/translation_service';
import { CountryModel } from '../../models/country_model';
import { answer, deferred, fixedPhonecodes, networkDown, THAILAND } from '../address/address_test_support';
import { ContactBindPageArg, ContactBindPageResult, ContactType } from './contact_bind_page_arg';
import { ContactBindViewModel, validateEmail, type ContactBindDeps } from './contact_bind_view_model';

beforeAll(async () => Translations.init(await TranslationService.loadAll()));

/**
 * Calls `onInit` because that is where region and calling code get their starting values; before
 * it both are empty. A case can replace the service and the stored country, the rest is fixed.
 */
function harness(type: ContactType = ContactType.line, deps: Partial<Pick<ContactBindDeps, 'api' | 'firstCountry'>> = {}) {
  const all = {
    api: { addOrUpdateContact: vi.fn(deps.api?.addOrUpdateContact ?? (async () => answer(0))) },
    firstCountry: deps.firstCountry ?? (() => undefined),
    phonecodes: fixedPhonecodes(),
    loading: { show: vi.fn(), dismiss: vi.fn() },
    toast: vi.fn(),
    back: vi.fn(),
  } satisfies ContactBindDeps;
  const vm = new ContactBindViewModel(new ContactBindPageArg(type), all);
  vm.onInit();
  return { vm, deps: all };
}

describe('validateEmail', () => {
  // The text is tested as typed, without trimming, so a space at either end fails. "mia@localhost"
  // fails because the part after "@" needs two words joined by a dot, "mia..chen" because a word
  // between dots can't be empty, and "mia+tag" because "+" is not among the allowed characters.
  it.each<[string, string | null]>([
    ['', 'Email is needed'],
    ['mia@plenvara.test', null],
    ['mia.chen_01@mail.plenvara.co', null],
    ['m-i.a@my-shop.co.th', null],
    ['mia@localhost', 'Email invalidate'],
    ['mia@@plenvara.test', 'Email invalidate'],
    ['mia@plen@vara.test', 'Email invalidate'],
    ['mia chen@plenvara.test', 'Email invalidate'],
    [' mia@plenvara.test', 'Email invalidate'],
    ['mia@plenvara.test ', 'Email invalidate'],
    ['mia..chen@plenvara.test', 'Email invalidate'],
    ['.mia@plenvara.test', 'Email invalidate'],
    ['mia@plenvara.', 'Email invalidate'],
    ['mia+tag@plenvara.test', 'Email invalidate'],
  ])('%j gives %j', (text, expected) => {
    expect(validateEmail(text)).toBe(expected);
  });
});

describe('ContactBindViewModel', () => {
  // Region and calling code fall back separately: a stored MY without a code gives "MY+1", and a
  // stored 60 without a region gives "US+60".
  it.each<[string, CountryModel | undefined, string, string]>([
    ['no location country stored', undefined, 'US', '1'],
    ['a stored country', CountryModel.fromJson({ region: 'TH', phone_code: '66' }), 'TH', '66'],
    ['a stored country without a code', CountryModel.fromJson({ region: 'MY' }), 'MY', '1'],
    ['a stored country without a region', CountryModel.fromJson({ phone_code: '60' }), 'US', '60'],
  ])('starts with %s', (_label, first, region, phoneCode) => {
    const { vm } = harness(ContactType.whatsapp, { firstCountry: () => first });
    expect([vm.region, vm.phoneCode, vm.phonecodeValue]).toEqual([region, phoneCode, `${region}+${phoneCode}`]);
  });

  // The expected arrays follow the service call: channel, region, value, calling code.
  // `ContactBindPageResult` takes code, value, region instead, so a mix-up of the two orders shows
  // here.
  it.each<[string, ContactType, (vm: ContactBindViewModel) => void, [string, string, string, string]]>([
    ['a Line contact without touching the code button', ContactType.line, (vm) => vm.phoneController.setText('812345678'), ['line', 'US', '812345678', '1']],
    [
      'a WhatsApp contact with Thailand\'s code',
      ContactType.whatsapp,
      (vm) => {
        vm.pickPhonecode(THAILAND);
        vm.phoneController.setText('812345678');
      },
      ['whatsapp', 'TH', '812345678', '66'],
    ],
    [
      'an e-mail contact, sent with the code too',
      ContactType.email,
      (vm) => {
        // Fills the phone field as well, to show that the e-mail channel sends the text of its own
        // controller and not this 999.
        vm.phoneController.setText('999');
        vm.emailController.setText('mia@plenvara.test');
      },
      ['email', 'US', 'mia@plenvara.test', '1'],
    ],
  ])('%s', async (_label, type, fill, sent) => {
    const { vm, deps } = harness(type);
    fill(vm);
    await vm.onConfirmTap();
    expect(deps.api.addOrUpdateContact.mock.calls).toEqual([sent]);
    // Closing with true is what makes the contacts page load again.
    expect(deps.back.mock.calls).toEqual([[true]]);
    expect(deps.loading.dismiss).toHaveBeenCalledTimes(1);
  });

  // Covers an answer with a code other than 0, with and without a message, and a rejected request.
  // The toast must carry the service's message if there is one, otherwise a general text.
  it.each<[string, () => Promise<ReturnType<typeof answer>>, string]>([
    ['refused', async () => answer(1001, 'Invalid WhatsApp number'), 'Invalid WhatsApp number'],
    ['refused without a message', async () => answer(1001), 'Server error,please try again.'],
    ['without an answer', async () => Promise.reject(networkDown()), 'Network error, please check your connection and try again.'],
  ])('a binding %s says why and the page stays', async (_label, reply, toast) => {
    const { vm, deps } = harness(ContactType.whatsapp, { api: { addOrUpdateContact: vi.fn(reply) } });
    await vm.saveOrUpdateContact(new ContactBindPageResult('1', '5550101', 'US'));
    expect(deps.toast.mock.calls).toEqual([[toast]]);
    expect(deps.back).not.toHaveBeenCalled();
    expect(deps.loading.show).toHaveBeenCalledTimes(1);
    expect(deps.loading.dismiss).toHaveBeenCalledTimes(1);
    // With the flag back to false and the page still open, the user can correct the value and
    // confirm again.
    expect(vm.submitting).toBe(false);
  });

  it('ignores confirm taps while its request runs, and after it saved', async () => {
    const pending = deferred<ReturnType<typeof answer>>();
    const { vm, deps } = harness(ContactType.line, { api: { addOrUpdateContact: vi.fn(() => pending.promise) } });
    const first = vm.saveOrUpdateContact(new ContactBindPageResult('1', 'mia', 'US'));
    // Returns at once because `submitting` was set before the first call began to wait.
    await vm.saveOrUpdateContact(new ContactBindPageResult('1', 'mia', 'US'));
    pending.resolve(answer(0));
    await first;
    // By now `submitting` is false again, so it is the done flag, set after the answer with code
    // 0, that stops this third call.
    await vm.saveOrUpdateContact(new ContactBindPageResult('1', 'mia', 'US'));
    expect(deps.api.addOrUpdateContact).toHaveBeenCalledTimes(1);
    expect(deps.back).toHaveBeenCalledTimes(1);
  });

  it('an answer after the page closed pops nothing', async () => {
    const pending = deferred<ReturnType<typeof answer>>();
    const { vm, deps } = harness(ContactType.line, { api: { addOrUpdateContact: vi.fn(() => pending.promise) } });
    const saving = vm.saveOrUpdateContact(new ContactBindPageResult('1', 'mia', 'US'));
    // Closes while the request is pending. The indicator is dismissed in `finally`, ahead of the
    // closed check, so it still goes away although `back` is not called.
    vm.onClose();
    pending.resolve(answer(0));
    await saving;
    expect(deps.back).not.toHaveBeenCalled();
    expect(deps.loading.dismiss).toHaveBeenCalledTimes(1);
  });

  it('opened without a channel binds nothing', async () => {
    const api = { addOrUpdateContact: vi.fn(async () => answer(0)) };
    // A plain object with a valid channel is not a `ContactBindPageArg` instance, so the channel
    // stays undefined. Saving then returns before it touches the indicator or the service, which
    // is why the other dependencies can be left at their defaults.
    const vm = new ContactBindViewModel({ contactType: 'email' }, { api, phonecodes: fixedPhonecodes() });
    expect(vm.contactType).toBeUndefined();
    await vm.saveOrUpdateContact(new ContactBindPageResult('1', 'mia@plenvara.test', 'US'));
    expect(api.addOrUpdateContact).not.toHaveBeenCalled();
  });
});
