// Typed access to everything the app keeps in preferences besides the session:
// the server settings, sign-in methods, cached countries and calling codes,
// the search history, the one-time flags, the referral inviter and the app
// language. Stored values are cache: one that cannot be read back (a damaged
// store) is treated as not stored, so the caller fetches it again instead of
// failing while a screen builds.

import { Country } from '../enums/country';
import { CountryModel } from '../models/country_model';
import { CountryPhonecodeModel } from '../models/country_phonecode_model';
import { RecordFormatError } from '../models/json_reader';
import { SettingModel } from '../models/setting_model';
import { PreferenceDecodeError, SpUtil } from './sp_util';

export class ConfigDataManager {
  private static created: ConfigDataManager | undefined;

  /** The app's one instance, made on first use. */
  static get _instance(): ConfigDataManager {
    ConfigDataManager.created ??= new ConfigDataManager();
    return ConfigDataManager.created;
  }

  /** Forgets the instance (and its remembered language) so a test starts fresh. */
  static resetInstance(): void {
    ConfigDataManager.created = undefined;
  }

  readonly locationCountriesKey = 'location_countries';
  readonly loginMethodKey = 'login_method';
  readonly settingKey = 'setting';
  readonly languageKey = 'language';
  readonly searchHistoryKey = 'search_history';
  readonly appLaunchedKey = 'app_launched';
  readonly productDetailIntroShowedKey = 'product_detail_intro_showed';
  readonly countryPhonecodeCacheKey = 'country_phonecode_cache';
  readonly ulinkInviterKey = 'ulink_inviter';
  readonly notAuthorizeShowcaseNowKey = 'not_authorize_showcase_now';
  readonly blacklistWarningDialogShowedKey = 'blacklist_warning_dialog_showed';

  /** How many search terms are kept. */
  readonly searchHistoryLimit = 10;

  /** The separator of the stored search history; a term containing it comes back split. */
  readonly searchHistorySeparator = '||';

  private language: Country | undefined;

  private get sp(): SpUtil {
    return SpUtil._instance;
  }

  // Server settings

  saveSetting(setting: SettingModel): Promise<void> {
    return this.sp.setJSON(this.settingKey, setting);
  }

  /** The stored settings, or undefined when none are stored (or they cannot be read back). */
  getSettingModel(): SettingModel | undefined {
    const stored = this.readJson(this.settingKey);
    if (!isObject(stored)) return undefined;
    return readRecord(() => SettingModel.fromJson(stored));
  }

  /** The WhatsApp chat link of the stored settings; undefined when the settings, their contact or the link are missing. */
  get whatsAppLink(): string | undefined {
    const link = this.getSettingModel()?.setting?.contact?.whatsappLink;
    return link ? link : undefined;
  }

  // Sign-in methods

  saveAuthMethod(methods: readonly string[]): Promise<void> {
    return this.sp.setJSON(this.loginMethodKey, methods);
  }

  /** The sign-in methods the server allows; the empty list when none are stored. */
  getAuthMethod(): string[] {
    const stored = this.readJson(this.loginMethodKey);
    if (!Array.isArray(stored)) return [];
    return stored.filter((m): m is string => typeof m === 'string');
  }

  // Calling codes and countries

  saveCountryPhonecodes(codes: readonly CountryPhonecodeModel[]): Promise<void> {
    return this.sp.setJSON(this.countryPhonecodeCacheKey, codes);
  }

  /** The cached calling codes, or undefined when nothing is cached (the caller then fetches them). */
  getCountryPhonecodes(): CountryPhonecodeModel[] | undefined {
    const stored = this.readJson(this.countryPhonecodeCacheKey);
    if (!Array.isArray(stored)) return undefined;
    return readRecord(() => stored.map((item) => CountryPhonecodeModel.fromJson(item)));
  }

  /** The stored country list; the empty list when none is stored. */
  getLocationCountries(): CountryModel[] {
    return this.readLocationCountries() ?? [];
  }

  getFirstCountry(): CountryModel | undefined {
    return this.getLocationCountries()[0];
  }

  /** The first stored country whose region equals `region` exactly, case included. */
  getCountryByRegion(region: string): CountryModel | undefined {
    return this.readLocationCountries()?.find((country) => country.region === region);
  }

  // Search history

  /** The stored terms, newest first; the empty list when none are stored. */
  getSearchHistory(): string[] {
    const stored = this.sp.getString(this.searchHistoryKey);
    if (stored === undefined || stored === '') return [];
    return stored.split(this.searchHistorySeparator);
  }

  /** Moves `term` to the front (once) and keeps the newest ten; the write is not awaited. */
  addSearchHistory(term: string): void {
    const history = this.getSearchHistory();
    const index = history.indexOf(term);
    if (index >= 0) history.splice(index, 1);
    history.unshift(term);
    void this.saveSearchHistory(history.slice(0, this.searchHistoryLimit));
  }

  saveSearchHistory(terms: readonly string[]): Promise<void> {
    return this.sp.setString(this.searchHistoryKey, terms.join(this.searchHistorySeparator));
  }

  clearSearchHistory(): void {
    void this.sp.remove(this.searchHistoryKey);
  }

  // One-time flags: true once set, never cleared

  isAppLaunched(): boolean {
    return this.sp.getBool(this.appLaunchedKey) === true;
  }

  markAppLaunched(): Promise<void> {
    return this.sp.setBool(this.appLaunchedKey);
  }

  isProductDetailIntroShowed(): boolean {
    return this.sp.getBool(this.productDetailIntroShowedKey) === true;
  }

  markProductDetailIntroShowed(): void {
    void this.sp.setBool(this.productDetailIntroShowedKey);
  }

  /** The user chose "Not Now" in the showcase authorisation dialog. */
  notAuthorizeShowcaseNow(): boolean {
    return this.sp.getBool(this.notAuthorizeShowcaseNowKey) === true;
  }

  setNotAuthorizeShowcaseNow(): Promise<void> {
    return this.sp.setBool(this.notAuthorizeShowcaseNowKey);
  }

  get isBlacklistWarningShowed(): boolean {
    return this.sp.getBool(this.blacklistWarningDialogShowedKey) === true;
  }

  markBlacklistWarningShowed(): Promise<void> {
    return this.sp.setBool(this.blacklistWarningDialogShowedKey);
  }

  // Referral inviter

  saveULinkInviter(code: string): Promise<void> {
    return this.sp.setString(this.ulinkInviterKey, code);
  }

  /** The stored inviter code, or the empty text. */
  getULinkInviter(): string {
    return this.sp.getString(this.ulinkInviterKey) ?? '';
  }

  // Language

  /**
   * The app language. A stored member name (exact match) is remembered for
   * the rest of the run; without one the answer is EN and nothing is
   * remembered, so a later call reads the store again.
   */
  getLanguage(): Country {
    if (this.language !== undefined) return this.language;
    const found = Country.byName(this.sp.getString(this.languageKey));
    if (found === undefined) return Country.EN;
    this.language = found;
    return found;
  }

  private readLocationCountries(): CountryModel[] | undefined {
    const stored = this.readJson(this.locationCountriesKey);
    if (!Array.isArray(stored)) return undefined;
    return readRecord(() => stored.map((item) => CountryModel.fromJson(item)));
  }

  /** The decoded JSON under `key`; a text that does not decode counts as not stored. */
  private readJson(key: string): unknown {
    try {
      return this.sp.getJSON(key);
    } catch (error) {
      if (error instanceof PreferenceDecodeError) return undefined;
      throw error;
    }
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The record(s) `read` builds, or undefined when the stored form does not read as one. */
function readRecord<T>(read: () => T): T | undefined {
  try {
    return read();
  } catch (error) {
    if (error instanceof RecordFormatError) return undefined;
    throw error;
  }
}
