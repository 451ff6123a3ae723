// Shared by the address screens' tests: a promise settled by hand, the service's answers, a
// network failure and a phone-code source that needs no service.
import { vi } from 'vitest';
import { AddressModel } from '../../models/address_model';
import { CountryPhonecodeModel } from '../../models/country_phonecode_model';
import { HttpResultModel } from '../../models/http_result_model';
import { HttpError } from '../../request/http_client';
import type { PhonecodeSource } from '../../widget/phonecode_source';

export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

export const answer = <T = unknown>(code: number, msg = '', data?: T) => new HttpResultModel<T>({ code, msg, data });

/** A request that never reached the service. */
export const networkDown = () => new HttpError('Network Error', HttpError.ERR_NETWORK);

export const THAILAND = CountryPhonecodeModel.fromJson({ name: 'Thailand', country: 'TH', phone_code: '66' });

export function fixedPhonecodes(list: CountryPhonecodeModel[] = [THAILAND]): PhonecodeSource {
  return { cached: () => list, load: vi.fn(async () => ({ ok: true as const, list })) };
}

export const anAddress = (fields: Record<string, unknown> = {}) =>
  AddressModel.fromJson({
    id: 3001,
    region: 'US',
    country: 'US',
    name: 'Demo Creator',
    phone_region: 'US',
    phone_code: '1',
    phone_number: '5125550134',
    province: 'Texas',
    city: 'Austin',
    address: '1100 Congress Ave',
    post_code: '78701',
    other: 'Apt 4B',
    is_default: 0,
    ...fields,
  });
