/*
 * Renders the advertisement page inside a hand-made route and checks which picture addresses reach
 * an `img` element. The address travels from the route arguments through the advertisement record
 * to the page, which passes on http(s) addresses and replaces others with an empty one.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Get } from '../../framework/get';
import type { StackRoute } from '../../framework/navigator';
import { RouteContext } from '../../framework/route_context';
import { AdsModel } from '../../models/ads_model';
import { WuboAdsPage } from './page';
import { WuboAdsViewModel, type WuboAdsDeps } from './view_model';

const quiet: WuboAdsDeps = {
  offAllNamed: () => undefined,
  eventTracking: async () => undefined,
  adJump: () => false,
  reportError: () => undefined,
};

function renderAd(picUrl: string) {
  // Registered before rendering, because the page looks its view model up while it renders.
  Get.put(new WuboAdsViewModel(quiet), { permanent: true });
  const route = { id: 'route-1', name: '/wuboAds', kind: 'page', arguments: { adModelArg: AdsModel.fromJson({ id: 9, pic_url: picUrl }) }, animate: false } as StackRoute;
  render(
    <RouteContext.Provider value={route}>
      <WuboAdsPage />
    </RouteContext.Provider>,
  );
  // The button is drawn with or without a picture, so it can be looked up in both cases; the
  // result is null when no `img` was drawn.
  return screen.getByRole('button', { name: 'Advertisement' }).querySelector('img');
}

afterEach(() => {
  // Unmounting comes first: the page's effect cleanup cancels the countdown interval, which runs
  // on real timers here, before the registered view model is dropped.
  cleanup();
  Get.reset();
});

describe('WuboAdsPage picture', () => {
  it.each([
    ['an https picture', 'https://img.example/ad.png', 'https://img.example/ad.png'],
    ['an http picture', 'http://img.example/ad.png', 'http://img.example/ad.png'],
    ['a local file', 'file:///sdcard/Download/ad.png', null],
    ['a script address', 'javascript:alert(1)', null],
    ['a relative address', '/img/ad.png', null],
    ['no address', '', null],
  ])('%s: only http(s) pictures are loaded', (_label, picUrl, shown) => {
    expect(renderAd(picUrl)?.getAttribute('src') ?? null).toBe(shown);
    // The countdown shows whatever the picture.
    expect(screen.getByRole('button', { name: 'Skip (3s)' })).toBeTruthy();
  });
});
