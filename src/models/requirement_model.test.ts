/*
 * Checks how a requirement's placeholders are filled from its values and which JSON is refused.
 * Each case goes through fromJson, so the defaults and type checks of the reader are exercised
 * together with the replacing.
 */
import { describe, expect, it } from 'vitest';
import { RecordFormatError } from './json_reader';
import { RequirementModel } from './requirement_model';

const TEMPLATE = 'Rating above {rating} in {days} days';

describe('RequirementModel.getFinalText', () => {
  // Entry order matters: with a before b, "Need {a}" becomes "Need {b} views" and then "Need 500
  // views". The "$" case guards the split and join, since String.replace would turn "$$" into "$"
  // and "$&" into the matched placeholder.
  it.each<[string, string, Record<string, string>, string]>([
    ['fills every placeholder', TEMPLATE, { rating: '4.5', days: '30' }, 'Rating above 4.5 in 30 days'],
    ['leaves the template as it is without data', TEMPLATE, {}, TEMPLATE],
    ['keeps a placeholder that has no entry', TEMPLATE, { days: '30' }, 'Rating above {rating} in 30 days'],
    ['replaces every occurrence', '{n} of {n}', { n: '2' }, '2 of 2'],
    ['replaces a placeholder brought in by an earlier value', 'Need {a}', { a: '{b} views', b: '500' }, 'Need 500 views'],
    ['does not go back to an entry already applied', 'Need {b}', { a: 'x', b: '{a}' }, 'Need {a}'],
    ['takes values literally, "$" signs included', 'GMV {gmv}', { gmv: '$$1,000 $&' }, 'GMV $$1,000 $&'],
  ])('%s', (_, template, data, expected) => {
    const requirement = RequirementModel.fromJson({ template, data });
    expect(requirement.getFinalText()).toBe(expected);
    // Filling builds a new string, so the record keeps its raw template and can be filled again.
    expect(requirement.template).toBe(template);
  });

  it('reads an empty requirement as an empty template and no values', () => {
    const requirement = RequirementModel.fromJson({});
    expect(requirement.getFinalText()).toBe('');
    expect(requirement.data).toEqual({});
  });

  it.each<[string, unknown]>([
    ['a number among the values', { data: { rating: 4.5 } }],
    ['a null value', { data: { rating: null } }],
    ['data that is a list', { data: ['4.5'] }],
    ['a numeric template', { template: 1 }],
  ])('fails on %s', (_, json) => {
    expect(() => RequirementModel.fromJson(json)).toThrow(RecordFormatError);
  });
});
