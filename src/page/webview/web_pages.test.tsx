/*
 * Renders the web screens and checks what the user sees for good and bad addresses: the frame or
 * the empty state, with the title in both cases. One table describes every screen, so the same two
 * checks run over all of them.
 */
import { cleanup, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Get } from '../../framework';
import { NON_WEB_ADDRESSES } from '../../utils/hostile_addresses.fixture';
import { CommonWebView } from './common_web_view';
import { OtherWebPage } from './other_web_page';
import { SimpleWebViewPage } from './simple_web_view_page';
import { SimpleWebViewPageArg } from './simple_web_view_page_arg';

/**
 * Columns are the label, the route, the view, a function that wraps an address in that route's own
 * argument shape, and the expected title. A plain text carries no title, hence the default one in
 * the last row.
 */
const PAGES = [
  ['"/commonWebView"', '/commonWebView', CommonWebView, (address: string) => ({ jump_url: address, page_title: 'Event' }), 'Event'],
  ['"/otherWeb"', '/otherWeb', OtherWebPage, (address: string) => ({ targetUrl: address, title: 'Join us' }), 'Join us'],
  ['"/simpleWebview" (record)', '/simpleWebview', SimpleWebViewPage, (address: string) => new SimpleWebViewPageArg(address, 'Terms'), 'Terms'],
  ['"/simpleWebview" (plain text)', '/simpleWebview', SimpleWebViewPage, (address: string) => address, 'Plenvara'],
] as const;

/**
 * Renders nothing; `show` renders the real view itself.
 */
const Page = () => null;

beforeEach(() => Get.init(['/', '/commonWebView', '/otherWeb', '/simpleWebview'].map((name) => ({ name, page: Page })), '/'));
afterEach(() => {
  cleanup();
  Get.reset();
});

function show(route: string, View: ComponentType, args: unknown): void {
  // The route goes on the stack first because the view reads its arguments from there while
  // rendering.
  void Get.toNamed(route, { arguments: args });
  render(<View />);
}

describe('the web pages load only http(s) addresses', () => {
  // Pairs each screen with each refused address, so a new row in `PAGES` is covered without
  // further code.
  const REFUSED = PAGES.flatMap(([page, route, View, args, title]) => NON_WEB_ADDRESSES.map(([trick, address]) => [page, trick, route, View, args(address), title] as const));

  it.each(REFUSED)('%s with %s shows the empty state under its title, and no address', (_page, _trick, route, View, args, title) => {
    show(route, View, args);
    expect(screen.getByTestId('empty-indicator')).toBeTruthy();
    expect(screen.queryByTestId('web-view-frame')).toBeNull();
    expect(screen.getByRole('heading').textContent).toBe(title);
  });

  it.each(PAGES)('%s with a web address shows its page under its title', (_page, route, View, args, title) => {
    show(route, View, args('https://w.example/page'));
    expect(screen.queryByTestId('empty-indicator')).toBeNull();
    // Proves that the view is mounted, not that its address has loaded: the simple web view asks
    // for its page only 250 ms later.
    expect(screen.getByTestId('web-view-frame')).toBeTruthy();
    expect(screen.getByRole('heading').textContent).toBe(title);
  });

  it('the common web view keeps "Plenvara" as its title when "page_title" is empty', () => {
    show('/commonWebView', CommonWebView, { jump_url: 'https://w.example/', page_title: '' });
    expect(screen.getByRole('heading').textContent).toBe('Plenvara');
  });
});
