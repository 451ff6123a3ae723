/*
 * Checks the password digest against fixed MD5 values and against Node's own MD5.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { SecureUtil } from './secure_util';

/**
 * A second implementation as reference; the UTF-8 encoding is spelled out here as well.
 */
const md5Hex = (text: string) => createHash('md5').update(Buffer.from(text, 'utf8')).digest('hex');

describe('SecureUtil.encodePassword', () => {
  it.each([
    ['the empty text (zero bytes)', '', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['"password"', 'password', '5f4dcc3b5aa765d61d8327deb882cf99'],
  ])('digests %s to the known value', (_label, password, digest) => {
    expect(SecureUtil.encodePassword(password)).toBe(digest);
  });

  // These texts take more bytes than characters: the key emoji alone is four UTF-8 bytes, so
  // hashing UTF-16 units would give another digest.
  it.each([
    ['Thai', 'รหัสผ่าน'],
    ['accented Latin', 'pässwörd'],
    ['an emoji outside the BMP', 'key🔑'],
  ])('digests %s as its UTF-8 bytes', (_label, password) => {
    const digest = SecureUtil.encodePassword(password);
    expect(digest).toBe(md5Hex(password));
    expect(digest).toMatch(/^[0-9a-f]{32}$/);
  });
});
