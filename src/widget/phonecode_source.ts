// What the phone-code views need to show the calling codes: the list kept on the device, if any,
// and a way to load it. The views take one of these; the screens decide where the list comes from.
import type { CountryPhonecodeModel } from '../models/country_phonecode_model';

/** How one load ended: the list (possibly empty), or why it could not be had. */
export type PhonecodeLoad = { readonly ok: true; readonly list: readonly CountryPhonecodeModel[] } | { readonly ok: false; readonly message: string };

export interface PhonecodeSource {
  /** The list kept on the device, when there is one; read synchronously so a view can show it in its first frame. */
  cached(): readonly CountryPhonecodeModel[] | undefined;
  /** The list from wherever it is; never rejects. */
  load(): Promise<PhonecodeLoad>;
}
