// The app language preference. A member is stored by its name ("TH", "EN").

export class Country {
  static readonly PH = new Country('PH', 0, '', 'en_US');
  static readonly MY = new Country('MY', 1, '', 'en_US');
  static readonly TH = new Country('TH', 2, 'ไทย', 'th_TH');
  static readonly ID = new Country('ID', 3, '', 'en_US');
  static readonly VN = new Country('VN', 4, '', 'en_US');
  static readonly EN = new Country('EN', 5, 'English', 'en_US');

  /** Every member, in declaration order. */
  static readonly values: readonly Country[] = [Country.PH, Country.MY, Country.TH, Country.ID, Country.VN, Country.EN];

  private constructor(
    /** The member's name, also its stored form. */
    readonly name: string,
    readonly index: number,
    /** The text shown for the language; empty for members without one. */
    readonly displayText: string,
    /** Language and country code joined by "_", e.g. "th_TH". */
    readonly locale: string,
  ) {}

  /** The language code of the locale: "th" for TH, "en" for the others. */
  get languageCode(): string {
    return this.locale.split('_')[0] ?? this.locale;
  }

  /** The member whose name equals `name` exactly, or undefined. */
  static byName(name: string | undefined): Country | undefined {
    return name === undefined ? undefined : Country.values.find((c) => c.name === name);
  }

  toString(): string {
    return `Country.${this.name}`;
  }
}
