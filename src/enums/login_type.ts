// How an e-mail sign-in proves the user: a password, or a code sent by e-mail.
// The member name is also the last word of the sign-in path.

export enum LoginType {
  password = 0,
  vcode = 1,
}

export type LoginTypeName = keyof typeof LoginType;

/** The member's name ("password" or "vcode"), as the sign-in path spells it. */
export function loginTypeName(type: LoginType): LoginTypeName {
  const name = LoginType[type] as LoginTypeName | undefined;
  if (name === undefined) throw new RangeError(`Unknown login type ${String(type)}`);
  return name;
}
