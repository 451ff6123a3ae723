// Passwords leave the app only as this digest, never in the clear.

import { md5 } from 'js-md5';

export const SecureUtil = {
  /** MD5 of the password's UTF-8 bytes, as 32 lower-case hexadecimal digits. */
  encodePassword(password: string): string {
    // Encode explicitly so the digest is of UTF-8 whatever the hasher's own text handling.
    return md5.hex(new TextEncoder().encode(password));
  },
};
