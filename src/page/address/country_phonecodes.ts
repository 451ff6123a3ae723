// The calling codes of the phone inputs (address form, contact binding): asked of the service once,
// then read from the "country_phonecode_cache" preference on every later opening.
import { AddressService } from '../../http/service/address_service';
import type { CountryPhonecodeModel } from '../../models/country_phonecode_model';
import type { HttpResultModel } from '../../models/http_result_model';
import { ConfigDataManager } from '../../utils/config_data_manager';
import type { PhonecodeLoad, PhonecodeSource } from '../../widget/phonecode_source';
import { requestFailureText } from '../../request/request_failure';

export interface CountryPhonecodeDeps {
  api: Pick<typeof AddressService, 'locationPhonecode'>;
  cache: () => Pick<ConfigDataManager, 'getCountryPhonecodes' | 'saveCountryPhonecodes'>;
}

const defaultDeps: CountryPhonecodeDeps = {
  api: AddressService,
  cache: () => ConfigDataManager._instance,
};

/**
 * The cache is written once and never refreshed, so only a non-empty list goes in: an empty
 * answer kept there would leave every later picker empty for good. For the same reason an empty
 * list found there counts as nothing cached.
 */
export class CountryPhonecodes implements PhonecodeSource {
  readonly #deps: CountryPhonecodeDeps;
  // The input and its sheet may both ask before the first answer is in: they share one request.
  #pending: Promise<PhonecodeLoad> | undefined;

  constructor(deps: Partial<CountryPhonecodeDeps> = {}) {
    this.#deps = { ...defaultDeps, ...deps };
  }

  cached(): readonly CountryPhonecodeModel[] | undefined {
    const list = this.#deps.cache().getCountryPhonecodes();
    return list !== undefined && list.length > 0 ? list : undefined;
  }

  load(): Promise<PhonecodeLoad> {
    const list = this.cached();
    if (list) return Promise.resolve({ ok: true, list });
    this.#pending ??= this.#fetch().finally(() => {
      this.#pending = undefined;
    });
    return this.#pending;
  }

  async #fetch(): Promise<PhonecodeLoad> {
    let result: HttpResultModel<CountryPhonecodeModel[]>;
    try {
      result = await this.#deps.api.locationPhonecode();
    } catch (error) {
      return { ok: false, message: requestFailureText(error) };
    }
    if (result.code !== 0) return { ok: false, message: result.optErrMsg };
    const list = result.data ?? [];
    if (list.length > 0) void this.#deps.cache().saveCountryPhonecodes(list);
    return { ok: true, list };
  }
}

/** The app's one source: the address form and the contact binding share its request and its cache. */
export const countryPhonecodes = new CountryPhonecodes();
