import { describe, expect, it } from 'vitest';
import { LoginType, loginTypeName } from './login_type';

describe('LoginType', () => {
  it.each([
    [LoginType.password, 0, 'password'],
    [LoginType.vcode, 1, 'vcode'],
  ])('member %s has index %s and path word %s', (member, index, word) => {
    expect(member).toBe(index);
    expect(loginTypeName(member)).toBe(word);
  });

  it('refuses a number that is no member', () => {
    expect(() => loginTypeName(2 as LoginType)).toThrow(RangeError);
  });
});
