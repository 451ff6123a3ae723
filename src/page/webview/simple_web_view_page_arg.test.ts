/*
 * Checks that reading the simple web view's argument and opening its route apply the same address
 * rule. A refused address reads as an empty text and leaves the stack alone; an accepted one comes
 * out in its parsed form.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Get } from '../../framework';
import { APP_SCHEME_ADDRESSES, NON_WEB_ADDRESSES, WEB_ADDRESSES } from '../../utils/hostile_addresses.fixture';
import { SimpleWebViewPageArg, openSimpleWebView, readSimpleWebViewArgs } from './simple_web_view_page_arg';

/**
 * App-scheme addresses are refused here along with the rest, since this route is for http(s) pages
 * alone.
 */
const REFUSED = [...NON_WEB_ADDRESSES, ...APP_SCHEME_ADDRESSES];

describe('readSimpleWebViewArgs', () => {
  it.each([
    ['a record gives its url and title', new SimpleWebViewPageArg('https://w.example/terms', 'Terms'), { url: 'https://w.example/terms', title: 'Terms' }],
    ['a plain text is the address, under the default title', 'https://w.example/about', { url: 'https://w.example/about', title: 'Plenvara' }],
    ['a map is neither, so there is no address', { url: 'https://w.example/about', title: 'T' }, { url: '', title: 'Plenvara' }],
    ['no argument at all', undefined, { url: '', title: 'Plenvara' }],
  ])('%s', (_case, args, expected) => {
    expect(readSimpleWebViewArgs(args)).toEqual(expected);
  });

  it.each(REFUSED)('reads %s as no address, from a record and from a plain text', (_trick, address) => {
    expect(readSimpleWebViewArgs(new SimpleWebViewPageArg(address, 'T')).url).toBe('');
    expect(readSimpleWebViewArgs(address).url).toBe('');
  });

  // The third column is the address expected after parsing, which may differ from the text passed
  // in.
  it.each(WEB_ADDRESSES)('takes %s', (_shows, address, loaded) => {
    expect(readSimpleWebViewArgs(new SimpleWebViewPageArg(address, 'T')).url).toBe(loaded);
    expect(readSimpleWebViewArgs(address).url).toBe(loaded);
  });
});

describe('openSimpleWebView', () => {
  const Page = () => null;
  // Both routes are registered so that an unchanged stack means a refusal, not an unknown route.
  beforeEach(() => Get.init(['/', '/simpleWebview'].map((name) => ({ name, page: Page })), '/'));
  afterEach(() => Get.reset());

  it.each(REFUSED)('opens nothing for %s', (_trick, address) => {
    expect(openSimpleWebView(address)).toBe(false);
    expect(Get.stack.map((r) => r.name)).toEqual(['/']);
  });

  it('opens a web address in the parsed form, under the title "Plenvara"', () => {
    expect(openSimpleWebView(' HTTPS://Help.example/add ')).toBe(true);
    expect(Get.topRoute?.name).toBe('/simpleWebview');
    expect(Get.topRoute?.arguments).toEqual(new SimpleWebViewPageArg('https://help.example/add', 'Plenvara', false, false));
  });
});
