// The address and location calls against the running local service, through the app's HTTP
// client and records.
import { describe, expect, it } from 'vitest';
import { ApiService } from '../src/http/api_service';
import type { ShippingAddressForm } from '../src/http/service/address_service';
import { AddressModel, DistrictModel } from '../src/models/address_model';
import { CountryPhonecodeModel } from '../src/models/country_phonecode_model';
import { PlaceModel, PlaceSearchModel } from '../src/models/place_model';
import { ADDRESS_CODES, MAX_ADDRESSES } from './fixtures/addresses';
import { TIKTOK_USER_ID } from './fixtures/account';
import { useDemoService } from './roundtrip_demo_session';
import { NOT_SIGNED_IN } from './session';

/**
 * Before each test the service is reset to its seeded state and the demo account gets a new
 * session, so addresses stored by one test never reach the next.
 */
const demo = useDemoService('signIn');

/**
 * A complete, valid form that the tests send as it is or spread with one change. The form carries
 * isDefault as the text '0' or '1', while the records read back hold the number 0 or 1.
 */
const NEW_ADDRESS: ShippingAddressForm = {
  region: 'US',
  country: 'US',
  name: 'Ann Lee',
  phoneRegion: 'US',
  phoneCode: '1',
  phoneNumber: '2065550100',
  province: 'Washington',
  city: 'Seattle',
  address: '400 Broad St',
  postCode: '98109',
  other: '',
  isDefault: '0',
};

/**
 * Reads the signed-in account's book through the app's client. A failure code fails the test here,
 * so a refused call cannot pass for an empty book through the [] fallback.
 */
async function list(): Promise<AddressModel[]> {
  const result = await ApiService.getShippingAddressList();
  expect(result.code).toBe(0);
  return result.data ?? [];
}

describe('the address book', () => {
  it('lists the demo account addresses, the default first', async () => {
    const addresses = await list();
    expect(addresses.length).toBeGreaterThanOrEqual(2);
    expect(addresses[0]).toBeInstanceOf(AddressModel);
    expect(addresses[0]?.isDefault).toBe(1);
    // Together with the check on the first entry, this proves that the default is at the front and
    // that no second entry carries the flag.
    expect(addresses.filter((a) => a.isDefault === 1)).toHaveLength(1);
    expect(addresses[0]?.fullAddress).toMatch(/^.+, .+ \d{5}$/);
  });

  it('creates an address, lists it, updates it to the default, and deletes it', async () => {
    const before = await list();
    const created = await ApiService.shippingAddress(NEW_ADDRESS);
    expect(created.code).toBe(0);

    const afterCreate = await list();
    expect(afterCreate).toHaveLength(before.length + 1);
    // The new entry is found by its name, so no other address in the book may be called 'Ann Lee',
    // or the id used below could belong to that one.
    const mine = afterCreate.find((a) => a.name === 'Ann Lee');
    expect(mine).toMatchObject({ city: 'Seattle', province: 'Washington', postCode: '98109', phoneCode: '1', isDefault: 0 });
    expect(mine?.fullAddress).toBe('Seattle, Washington 98109');
    // The cast only satisfies the type checker: had find() returned undefined, the toMatchObject
    // check above would already have failed.
    const id = mine?.id as number;

    // The update sends the whole form again, not only the changed fields. Setting isDefault to '1'
    // should move this entry to the front and take the flag from the former default, which the
    // next two checks confirm.
    const updated = await ApiService.updateShippingAddress(id, { ...NEW_ADDRESS, other: 'Floor 3', isDefault: '1' });
    expect(updated.code).toBe(0);
    const afterUpdate = await list();
    expect(afterUpdate[0]).toMatchObject({ id, other: 'Floor 3', isDefault: 1 });
    expect(afterUpdate.filter((a) => a.isDefault === 1)).toHaveLength(1);

    expect((await ApiService.deleteShippingAddress(id)).code).toBe(0);
    const afterDelete = await list();
    expect(afterDelete.map((a) => a.id)).not.toContain(id);
    // The book keeps one default after its default was deleted.
    expect(afterDelete.filter((a) => a.isDefault === 1)).toHaveLength(1);
  });

  it('keeps each account to its own book', async () => {
    await ApiService.shippingAddress(NEW_ADDRESS);
    // signInFresh resets the service before it creates the session, so the second account starts
    // from the seeded state, in which its book is empty.
    await demo.signInFresh(TIKTOK_USER_ID);
    expect(await list()).toEqual([]);
    // The form asks for isDefault '0', so the 1 read back below comes from the service's own rule
    // for a first address and not from the request.
    const created = await ApiService.shippingAddress(NEW_ADDRESS);
    expect(created.code).toBe(0);
    // The first address of a book is its default.
    expect((await list())[0]?.isDefault).toBe(1);
  });

  // The calls are wrapped in functions because the table is built while tests are being
  // registered, before the service runs.
  it.each([
    ['update', () => ApiService.updateShippingAddress(999_999, NEW_ADDRESS)],
    ['delete', () => ApiService.deleteShippingAddress(999_999)],
  ])('answers an %s of an unknown address with its code', async (_name, call) => {
    const result = await call();
    expect(result.code).toBe(ADDRESS_CODES.addressNotFound);
    expect(result.msg).toBe('Address not found');
  });

  it('cannot delete another account’s address', async () => {
    // The id has to come from the seeded book: the sign-in on the next line resets the service, so
    // an address created in this test would no longer exist when the delete is sent.
    const theirs = (await list())[0]?.id as number;
    await demo.signInFresh(TIKTOK_USER_ID);
    expect((await ApiService.deleteShippingAddress(theirs)).code).toBe(ADDRESS_CODES.addressNotFound);
  });

  // Each row overrides one field of a valid form, so the refusal can only be due to that field.
  // Comparing the book's length before and after shows that nothing was stored.
  it.each([
    ['a missing name', { name: '' }],
    ['a missing city', { city: '' }],
    ['a missing ZIP code', { postCode: '' }],
    ['a default flag other than "0" or "1"', { isDefault: 'yes' }],
  ])('refuses an address with %s and stores nothing', async (_name, change) => {
    const before = await list();
    const result = await ApiService.shippingAddress({ ...NEW_ADDRESS, ...change });
    expect(result.code).toBe(ADDRESS_CODES.invalidParams);
    expect(result.msg).not.toBe('');
    expect(await list()).toHaveLength(before.length);
  });

  it('limits the size of a book', async () => {
    const start = (await list()).length;
    // Filling starts from the current size, so the test holds whatever number of addresses is
    // seeded. With 2 in the book and a limit of 5, i would run 2, 3, 4 and the request after the
    // loop would be the sixth address.
    for (let i = start; i < MAX_ADDRESSES; i++) expect((await ApiService.shippingAddress(NEW_ADDRESS)).code).toBe(0);
    expect((await ApiService.shippingAddress(NEW_ADDRESS)).code).toBe(ADDRESS_CODES.addressBookFull);
  });

  it('answers signed out with "Please login first"', async () => {
    // Only the app's token is cleared; the session stays in the service. The refusals below
    // therefore come from the token missing in the request.
    demo.signOut();
    const result = await ApiService.getShippingAddressList();
    expect(result).toMatchObject({ code: NOT_SIGNED_IN.code, msg: NOT_SIGNED_IN.msg, data: undefined });
    expect((await ApiService.shippingAddress(NEW_ADDRESS)).code).toBe(NOT_SIGNED_IN.code);
  });
});

describe('location data', () => {
  it('lists calling codes without "+" and the US states as top-level regions, signed out too', async () => {
    demo.signOut();
    const codes = await ApiService.locationPhonecode();
    expect(codes.data?.[0]).toBeInstanceOf(CountryPhonecodeModel);
    expect(codes.data?.find((c) => c.country === 'US')).toMatchObject({ name: 'United States', phoneCode: '1' });
    // every() is also true for an empty list, but the lookup of 'US' above has already failed in
    // that case.
    expect(codes.data?.every((c) => /^\d+$/.test(c.phoneCode))).toBe(true);

    const states = await ApiService.cityChildren();
    expect(states.data).toHaveLength(51);
    expect(states.data?.[0]).toBeInstanceOf(DistrictModel);
    expect(states.data?.find((s) => s.name === 'Texas')).toMatchObject({ parentId: 0, level: 1 });
  });

  it('suggests places for typed text and resolves the chosen one with the search session key', async () => {
    const search = await ApiService.placeCandidate('1100 congress');
    // Searching and resolving are two linked calls: the first gives a placeId for each candidate
    // and one sessionKey for the search, and placeDetail takes both.
    expect(search.data).toBeInstanceOf(PlaceSearchModel);
    const candidate = search.data?.candidate[0];
    // The typed text is lower case and only a fragment, so this also shows that matching ignores
    // case and accepts the start of an address.
    expect(candidate?.text).toBe('1100 Congress Ave, Austin, TX 78701, USA');
    expect(search.data?.sessionKey).not.toBe('');

    const detail = await ApiService.placeDetail(candidate?.placeId ?? '', search.data?.sessionKey ?? '');
    expect(detail.data).toBeInstanceOf(PlaceModel);
    expect(detail.data).toMatchObject({ province: 'Texas', provinceCode: 'TX', city: 'Austin', postCode: '78701', address: '1100 Congress Ave' });
  });

  it('answers text that matches nothing with no candidates, and an unknown place with its code', async () => {
    const search = await ApiService.placeCandidate('zzzz nowhere');
    // No match is a normal answer with an empty list. If the search had returned no data, the
    // optional chain would give undefined and this check would fail.
    expect(search.data?.candidate).toEqual([]);
    const detail = await ApiService.placeDetail('pl_unknown', search.data?.sessionKey ?? '');
    expect(detail.code).toBe(ADDRESS_CODES.placeNotFound);
    expect(detail.data).toBeUndefined();
  });
});
