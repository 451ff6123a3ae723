/*
 * Pins down how the address, region and place records are read from the service's JSON and written
 * back. Each test passes a plain object through fromJson and looks at the fields, the error or the
 * toJson result. Missing keys take a default, while a value of the wrong type fails the whole
 * record instead of being converted. The writing side differs by record: addresses write nothing,
 * regions and places write their keys in a fixed order, and searches write their candidates
 * nested.
 */
import { describe, expect, it } from 'vitest';
import { AddressModel, DistrictModel } from './address_model';
import { RecordFormatError } from './json_reader';
import { CandidateModel, PlaceModel, PlaceSearchModel } from './place_model';

describe('AddressModel', () => {
  it('reads a full address and gives the defaults for missing or null keys', () => {
    const full = AddressModel.fromJson({
      id: 42,
      uid: 'PV1001',
      creator_id: '7001',
      region: 'US',
      country: 'US',
      province: 'Texas',
      city: 'Austin',
      region_in_country: 'Texas',
      name: 'Ann',
      phone_region: 'US',
      phone_code: '1',
      phone_number: '5125550134',
      address: '1100 Congress Ave',
      post_code: '78701',
      other: 'Apt 4B',
      is_default: 1,
    });
    // Fields carry camelCase names while the JSON keys are snake_case: phone_code is read into
    // phoneCode.
    expect(full).toMatchObject({ id: 42, province: 'Texas', phoneCode: '1', postCode: '78701', isDefault: 1 });
    // Read-but-not-kept keys leave nothing on the record.
    expect(Object.keys(full)).not.toContain('uid');
    expect(Object.keys(full)).not.toContain('region_in_country');

    // Two keys are null and the rest absent; both ways lead to the same default, 0 for integers
    // and an empty text otherwise.
    const empty = AddressModel.fromJson({ id: null, name: null });
    expect(empty).toMatchObject({ id: 0, name: '', country: '', phoneNumber: '', other: '', isDefault: 0 });
  });

  // Numeric text is not turned into a number, nor a number into text. The keys that are read but
  // not kept are type-checked as well, so a wrong type there fails the record although its value
  // would be dropped.
  it.each([
    ['is_default given as the text "1"', { is_default: '1' }, 'is_default'],
    ['id given as text', { id: '42' }, 'id'],
    ['a number under a text key', { city: 78701 }, 'city'],
    ['uid (read, not kept) given as a number', { uid: 1001 }, 'uid'],
    ['creator_id (read, not kept) given as a number', { creator_id: 7001 }, 'creator_id'],
    ['region (read, not kept) given as an object', { region: {} }, 'region'],
    ['region_in_country (read, not kept) given as a number', { region_in_country: 3 }, 'region_in_country'],
  ])('fails on %s', (_name, map, key) => {
    const read = (): unknown => AddressModel.fromJson(map);
    expect(read).toThrow(RecordFormatError);
    // The dot before and the colon after pin the whole key: "region" does not match a message
    // about region_in_country, nor "id" one about uid.
    expect(read).toThrow(new RegExp(`\\.${key}:`));
  });

  it('drops the fraction of an integer key', () => {
    expect(AddressModel.fromJson({ id: 42.9, is_default: 1.0 })).toMatchObject({ id: 42, isDefault: 1 });
  });

  // With only a city the parts are "Austin", ", ", an empty province, a space and an empty post
  // code, hence the comma followed by two spaces. The separators stay even when every part is
  // empty.
  it.each([
    [{ city: 'Austin', province: 'Texas', post_code: '73301' }, 'Austin, Texas 73301'],
    [{ city: 'Austin' }, 'Austin,  '],
    [{}, ',  '],
    [{ province: 'Texas', post_code: '73301' }, ', Texas 73301'],
  ])('fullAddress of %o is %j', (map, text) => {
    expect(AddressModel.fromJson(map).fullAddress).toBe(text);
  });

  it('writes nothing back: the forms post their own texts', () => {
    // Each kept field is marked as not written, so even a filled record gives an empty object.
    expect(AddressModel.fromJson({ id: 1, city: 'Austin' }).toJson()).toEqual({});
  });
});

describe('DistrictModel', () => {
  it('reads with defaults and writes id, parent_id, level, name in that order', () => {
    // The input order is name, level, id, with no parent_id, so the written order must come from
    // the record's declaration and the 0 from the default.
    const texas = DistrictModel.fromJson({ name: 'Texas', level: 1, id: 3644 });
    expect(texas).toMatchObject({ id: 3644, parentId: 0, level: 1, name: 'Texas' });
    const json = texas.toJson();
    // Comparing objects with toEqual ignores key order, so the order is checked on the list of
    // keys.
    expect(Object.keys(json)).toEqual(['id', 'parent_id', 'level', 'name']);
    expect(json).toEqual({ id: 3644, parent_id: 0, level: 1, name: 'Texas' });
  });

  it('builds a region known only by its name', () => {
    // Id 0 here only means that none was given; such a region can be told apart by its name alone.
    expect(DistrictModel.named('Ohio').toJson()).toEqual({ id: 0, parent_id: 0, level: 0, name: 'Ohio' });
  });

  it('fails on a parent id given as text', () => {
    expect(() => DistrictModel.fromJson({ parent_id: '0' })).toThrow(RecordFormatError);
  });
});

describe('the autocomplete records', () => {
  it('reads an answer without "candidate" as an empty list and an empty session key', () => {
    const search = PlaceSearchModel.fromJson({});
    expect(search.sessionKey).toBe('');
    expect(search.candidate).toEqual([]);
  });

  it('keeps the candidates in the service order and writes them back nested', () => {
    // "B St" stands before "A St" on purpose: sorting by text or by id would swap them and fail
    // the test.
    const search = PlaceSearchModel.fromJson({
      session_key: 'ps_1',
      candidate: [
        { text: 'B St', place_id: 'b' },
        { text: 'A St', place_id: 'a' },
      ],
    });
    expect(search.candidate.map((c) => c.placeId)).toEqual(['b', 'a']);
    // The entries are records themselves, not the plain objects of the answer.
    expect(search.candidate[0]).toBeInstanceOf(CandidateModel);
    expect(search.toJson()).toEqual({
      session_key: 'ps_1',
      candidate: [
        { text: 'B St', place_id: 'b' },
        { text: 'A St', place_id: 'a' },
      ],
    });
  });

  // One bad candidate fails the whole search; it is not skipped. An object in place of the list is
  // not taken as a list of one.
  it.each([
    ['a candidate that is not an object', { candidate: ['A St'] }],
    ['a candidate list that is an object', { candidate: { text: 'A St' } }],
    ['a place id given as a number', { candidate: [{ place_id: 7 }] }],
  ])('fails on %s', (_name, map) => {
    expect(() => PlaceSearchModel.fromJson(map)).toThrow(RecordFormatError);
  });

  it('reads a place with empty texts for missing keys and writes the ten keys in order', () => {
    // Only three of the ten keys are given, and not in the written order; the other seven are
    // still written.
    const place = PlaceModel.fromJson({ province: 'Texas', post_code: '78701', city: 'Austin' });
    expect(place).toMatchObject({ province: 'Texas', postCode: '78701', city: 'Austin', address: '', provinceCode: '' });
    expect(Object.keys(place.toJson())).toEqual([
      'region',
      'country',
      'province',
      'province_code',
      'post_code',
      'city',
      'district',
      'town',
      'address',
      'other',
    ]);
  });
});
