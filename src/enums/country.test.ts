import { describe, expect, it } from 'vitest';
import { Country } from './country';

describe('Country', () => {
  it('has six members in declaration order with their texts and locales', () => {
    expect(Country.values.map((c) => [c.name, c.index, c.displayText, c.locale, c.languageCode])).toEqual([
      ['PH', 0, '', 'en_US', 'en'],
      ['MY', 1, '', 'en_US', 'en'],
      ['TH', 2, 'ไทย', 'th_TH', 'th'],
      ['ID', 3, '', 'en_US', 'en'],
      ['VN', 4, '', 'en_US', 'en'],
      ['EN', 5, 'English', 'en_US', 'en'],
    ]);
  });

  it.each([
    ['TH', Country.TH],
    ['th', undefined],
    [' TH', undefined],
    [undefined, undefined],
  ])('finds the member named %j only by its exact name', (name, member) => {
    expect(Country.byName(name)).toBe(member);
  });
});
