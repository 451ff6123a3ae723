/*
 * Checks how the contacts view model loads its data, reports failures and reacts to the binding
 * page. Each case builds the view model on fakes, so it decides what the service answers and what
 * the opened page returns. Deferred promises hold a load or a page open where the order of events
 * matters.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { Translations } from '../../framework/tr';
import { TranslationService } from '../../lang/translation_service';
import { ContactModel } from '../../models/setting_model';
import { answer, deferred, networkDown } from '../address/address_test_support';
import { ContactBindPageArg, ContactType } from '../contact_bind/contact_bind_page_arg';
import { ContactViewModel, type ContactDeps } from './contact_view_model';

beforeAll(async () => Translations.init(await TranslationService.loadAll()));

type ContactAnswer = ReturnType<typeof answer<ContactModel>>;
const contacts = (fields: Record<string, string>) => ContactModel.fromJson(fields);

/**
 * By default the service answers code 0 with one e-mail contact, and an opened page closes with
 * undefined, as on back. `onInit` is not called, so the loads counted are those a case causes
 * itself.
 */
function harness(getContacts: () => Promise<ContactAnswer> = async () => answer(0, '', contacts({ email: 'demo@plenvara.test' }))) {
  const deps = {
    api: { getContacts: vi.fn(getContacts) },
    loading: { show: vi.fn(), dismiss: vi.fn() },
    toast: vi.fn(),
    toNamed: vi.fn(async (_name: string, _options?: { arguments?: unknown }): Promise<unknown> => undefined),
  } satisfies ContactDeps;
  return { vm: new ContactViewModel(deps), deps };
}

describe('ContactViewModel', () => {
  // One row for each way a load ends: code 0, another code, and a rejected request. A failure's
  // text must reach both `loadError` and the toast.
  it.each<[string, () => Promise<ContactAnswer>, { email?: string; error?: string }]>([
    ['the stored contacts', async () => answer(0, '', contacts({ email: 'demo@plenvara.test' })), { email: 'demo@plenvara.test' }],
    ['a refusal', async () => answer(401, 'Please sign in'), { error: 'Please sign in' }],
    ['no answer', async () => Promise.reject(networkDown()), { error: 'Network error, please check your connection and try again.' }],
  ])('loads %s, with the indicator on every path', async (_label, reply, expected) => {
    const { vm, deps } = harness(reply);
    await vm.loadContacts();
    expect(vm.contactModel?.email).toBe(expected.email);
    expect(vm.loadError).toBe(expected.error);
    expect(deps.toast.mock.calls).toEqual(expected.error ? [[expected.error]] : []);
    expect(deps.loading.show).toHaveBeenCalledTimes(1);
    expect(deps.loading.dismiss).toHaveBeenCalledTimes(1);
  });

  // The first load is the case's own; a result of true adds one, making 2, while undefined leaves
  // it at 1.
  it.each<[string, unknown, number]>([
    ['saved (true)', true, 2],
    ['left with back', undefined, 1],
  ])('a binding page that closes %s reloads the contacts accordingly', async (_label, result, loads) => {
    const { vm, deps } = harness();
    await vm.loadContacts();
    deps.toNamed.mockResolvedValue(result);
    await vm.toContactBind(ContactType.whatsapp);
    const argument = deps.toNamed.mock.calls[0]?.[1]?.arguments;
    expect(deps.toNamed.mock.calls[0]?.[0]).toBe('/contactBind');
    expect(argument).toBeInstanceOf(ContactBindPageArg);
    expect((argument as ContactBindPageArg).contactType).toBe('whatsapp');
    expect(deps.api.getContacts).toHaveBeenCalledTimes(loads);
  });

  it('a second row tap while a binding page is open opens nothing', async () => {
    const page = deferred<unknown>();
    const { vm, deps } = harness();
    deps.toNamed.mockReturnValue(page.promise);
    const open = vm.toContactBind(ContactType.line);
    // The first tap sets its flag before it awaits anything, so this call returns at once although
    // the page's promise is still pending.
    await vm.toContactBind(ContactType.email);
    page.resolve(undefined);
    await open;
    expect(deps.toNamed).toHaveBeenCalledTimes(1);
  });

  it('only the latest load applies', async () => {
    const loads = [deferred<ContactAnswer>(), deferred<ContactAnswer>()];
    let call = 0;
    const { vm } = harness(() => loads[call++]!.promise);
    const older = vm.loadContacts();
    const newer = vm.loadContacts();
    loads[1]!.resolve(answer(0, '', contacts({ whatsapp: '812345678' })));
    await newer;
    // The older load answers last. Its sequence number is 1 while the latest is 2, so its empty
    // number must not replace the one already shown.
    loads[0]!.resolve(answer(0, '', contacts({ whatsapp: '' })));
    await older;
    expect(vm.contactModel?.whatsapp).toBe('812345678');
  });
});
