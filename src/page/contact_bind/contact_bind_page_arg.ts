// The contact channels and what the binding page takes and sends.

/** The channels a creator can be reached on; the member's name is what the service is sent. */
export const ContactType = Object.freeze({
  email: 'email',
  whatsapp: 'whatsapp',
  line: 'line',
} as const);

export type ContactType = (typeof ContactType)[keyof typeof ContactType];

export function isContactType(value: unknown): value is ContactType {
  return value === ContactType.email || value === ContactType.whatsapp || value === ContactType.line;
}

/** "/contactBind" binds the channel it was opened with. */
export class ContactBindPageArg {
  constructor(readonly contactType: ContactType) {}
}

/** What one confirmation sends: the value typed, and the calling code with its country (for e-mail too). */
export class ContactBindPageResult {
  constructor(
    readonly phoneCode: string,
    readonly value: string,
    readonly region: string,
  ) {}
}
