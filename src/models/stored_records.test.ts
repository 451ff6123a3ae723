// The stored records are also a storage format: key order and defaults must survive a
// write → JSON text → read round trip.
import { describe, expect, it } from 'vitest';
import { CountryModel } from './country_model';
import { CountryPhonecodeModel } from './country_phonecode_model';
import { RecordFormatError } from './json_reader';
import { ContactModel, SettingData, SettingModel } from './setting_model';
import { Sample_info, UserInfoModel } from './user_info_model';

/**
 * JSON.stringify calls toJson on a record passed to it, so this accepts either a record or its
 * written form. Parsing then yields plain data with no class, just as a read from storage would.
 */
const viaText = (value: unknown): unknown => JSON.parse(JSON.stringify(value));

/**
 * The order of these keys matters: the writer test takes Object.keys of this object as the
 * expected order. A field added to the model must be added here at the same position. Some flags
 * are numbers and others booleans, and the reader does not convert between them.
 */
const userJson = {
  id: 7,
  uid: 'u7',
  nickname: 'Nok',
  avatar: 'https://img/a.png',
  gender: 2,
  email: 'nok@example.com',
  phone: '0812345678',
  is_white: 1,
  free_sample_total: 3,
  bind_phone: 1,
  bind_email: 0,
  is_complete_info: 1,
  is_agency_user: true,
  is_bind_user: false,
  is_show_referee: true,
  is_generate_code: false,
  is_show_join_h5: true,
  bind_creator: 1,
  creator_total: 2,
  is_new_user: 0,
  creator_unique_id: 'c-1',
  on_blacklist: 1,
  sample_info: { calim: 5, calimed: 2, level: 3, fulfilled_rate: 80 },
};

const contactJson = { email: 'help@example.com', whatsapp: '+66', whatsapp_link: 'https://wa', line: '@pl', line_link: 'https://line' };

/**
 * Serves twice: its keys give the order expected from the SettingData writer, and its values are
 * the nested block in the SettingModel round trip.
 */
const settingDataJson = {
  terms_service: 'https://t',
  privacy_policy: 'https://p',
  pc_page: 'https://pc',
  h5_page: 'https://h5',
  app_logo: 'https://logo',
  tutorial_url: 'https://tut',
  download_page: 'https://dl',
  user_guide: 'https://ug',
  doc_free_sample: 'https://fs',
  customer_service_page: 'https://cs',
  about: 'https://about',
  contact: contactJson,
};

const countryJson = {
  country: 'Thailand',
  currency: 'THB',
  currency_symbol: '฿',
  flag_emoji: '🇹🇭',
  flag: 'https://flag',
  region: 'TH',
  phone_code: '66',
};

const phonecodeJson = { name: 'Thailand', country: 'TH', phone_code: '66' };

describe('writers write the table order', () => {
  // All but the first writer start from an empty object, so a key has to be written even when
  // nothing was read for it.
  it.each([
    ['UserInfoModel', () => UserInfoModel.fromJson(userJson).toJson(), Object.keys(userJson)],
    ['Sample_info', () => Sample_info.fromJson({}).toJson(), ['calim', 'calimed', 'level', 'fulfilled_rate']],
    ['SettingModel', () => SettingModel.fromJson({}).toJson(), ['version', 'setting']],
    ['SettingData', () => SettingData.fromJson({}).toJson(), Object.keys(settingDataJson)],
    ['ContactModel', () => ContactModel.fromJson({}).toJson(), ['email', 'whatsapp', 'whatsapp_link', 'line', 'line_link']],
    ['CountryModel', () => CountryModel.fromJson({}).toJson(), ['country', 'currency', 'currency_symbol', 'flag_emoji', 'flag', 'region', 'phone_code']],
    ['CountryPhonecodeModel', () => CountryPhonecodeModel.fromJson({}).toJson(), ['name', 'country', 'phone_code']],
  ])('%s', (_name, write, keys) => {
    // Arrays compare by position, so a moved key fails here although the round trips below would
    // still pass.
    expect(Object.keys(write())).toEqual(keys);
  });
});

describe('round trips through JSON text', () => {
  // Each row pairs a function that makes the record with one that reads parsed data, since the
  // models share no common type in this table. The last column is the exact output expected from
  // toJson.
  it.each([
    ['a full UserInfoModel', () => UserInfoModel.fromJson(userJson), (m: unknown) => UserInfoModel.fromJson(m), userJson],
    ['a full SettingModel', () => SettingModel.fromJson({ version: 4, setting: settingDataJson }), (m: unknown) => SettingModel.fromJson(m), { version: 4, setting: settingDataJson }],
    ['a CountryModel', () => CountryModel.fromJson(countryJson), (m: unknown) => CountryModel.fromJson(m), countryJson],
    ['a CountryPhonecodeModel', () => CountryPhonecodeModel.fromJson(phonecodeJson), (m: unknown) => CountryPhonecodeModel.fromJson(m), phonecodeJson],
  ])('%s keeps every value and writes the service keys', (_name, make, read, json) => {
    const record = make();
    // The sample must hold every key the model writes; a missing one would show up as an extra
    // null or default and break the equality.
    expect(record.toJson()).toEqual(json);
    // The record itself goes in, so this also proves that plain JSON.stringify stores the
    // service's keys and not the field names.
    expect(read(viaText(record))).toEqual(record);
  });

  it('writes absent user fields as null and reads them back as absent', () => {
    const user = UserInfoModel.fromJson({ nickname: 'N' });
    const json = user.toJson();
    // Null is needed because JSON text cannot hold undefined: such a key would vanish from the
    // stored record.
    expect(json.id).toBeNull();
    expect(json.sample_info).toBeNull();
    // This field has a default, so it is written as 0 where the fields without one give null.
    expect(json.on_blacklist).toBe(0);
    // Reading has to turn the stored nulls back into absent fields. Otherwise a user saved and
    // loaded once would differ from the one first received.
    const back = UserInfoModel.fromJson(viaText(json));
    expect(back.id).toBeUndefined();
    expect(back.isAgencyUser).toBeUndefined();
    expect(back.sampleInfo).toBeUndefined();
    expect(back).toEqual(user);
  });

  it('keeps a cached phone-code list in order', () => {
    const list = [phonecodeJson, { name: 'Vietnam', country: 'VN', phone_code: '84' }, { name: 'Malaysia', country: 'MY', phone_code: '60' }];
    // Stringifying the array calls toJson on each record, so the cached text uses "phone_code",
    // the key the reader looks for on the way back.
    const cached = JSON.stringify(list.map((m) => CountryPhonecodeModel.fromJson(m)));
    const back = (JSON.parse(cached) as unknown[]).map((m) => CountryPhonecodeModel.fromJson(m));
    // Names, codes and positions are compared together, so a reordered list fails even if every
    // entry is intact.
    expect(back.map((m) => [m.name, m.country, m.phoneCode])).toEqual(list.map((m) => [m.name, m.country, m.phone_code]));
  });
});

describe('reading rules of the stored records', () => {
  it('reads a SettingModel without "setting" as version 0 and writes "setting" as null', () => {
    const setting = SettingModel.fromJson({});
    expect(setting.version).toBe(0);
    expect(setting.setting).toBeUndefined();
    // The written form can be told from stored settings only by its values: version 0 and a null
    // block.
    expect(setting.toJson()).toEqual({ version: 0, setting: null });
  });

  it('defaults settings texts to the empty text and leaves the contact absent', () => {
    // An explicit null takes the default just as a missing key does, so both texts below end up
    // empty although only one was sent.
    const data = SettingData.fromJson({ about: null });
    expect(data.about).toBe('');
    expect(data.customerServicePage).toBe('');
    expect(data.contact).toBeUndefined();
  });

  it('reads on_blacklist 0 when missing', () => {
    expect(UserInfoModel.fromJson({}).onBlacklist).toBe(0);
  });

  // The expected messages start with the model whose fromJson was called and continue with the
  // service's keys. A bad calim is therefore reported under UserInfoModel.sample_info, not under
  // Sample_info.
  it.each([
    ['is_agency_user given as 1', (m: unknown) => UserInfoModel.fromJson(m), { is_agency_user: 1 }, 'UserInfoModel.is_agency_user: expected boolean, got number'],
    ['a text calim', (m: unknown) => UserInfoModel.fromJson(m), { sample_info: { calim: '5' } }, 'UserInfoModel.sample_info.calim: expected number, got string'],
    ['a number e-mail in the contact', (m: unknown) => SettingModel.fromJson(m), { setting: { contact: { email: 1 } } }, 'SettingModel.setting.contact.email: expected string, got number'],
    ['a number phone code', (m: unknown) => CountryPhonecodeModel.fromJson(m), { phone_code: 66 }, 'CountryPhonecodeModel.phone_code: expected string, got number'],
  ])('fails on %s', (_name, fromJson, json, message) => {
    // Kept as a function because toThrow must make the call itself; it runs twice, once for the
    // error class and once for the message.
    const read = () => fromJson(json);
    expect(read).toThrow(RecordFormatError);
    expect(read).toThrow(message);
  });
});
