import { within } from './first_frame';
import type { SplashNextPage } from './splash_view_model';

/**
 * Fetches what the splash's next page needs for its first frame, so it opens complete: the guide's
 * or the advertisement's code, fonts and first picture. The main shell's code comes with the app
 * and its fonts with the page. Settles within `FIRST_FRAME_WAIT_MS` at most, and never rejects:
 * the splash moves on in any case. What each page needs is loaded only when that page comes next,
 * so start-up carries none of it.
 */
export function prepareNextPage(next: SplashNextPage): Promise<void> {
  switch (next.route) {
    case '/guide':
      return within(import('../guide/guide_first_frame').then((m) => m.prepareGuideFirstFrame()));
    case '/wuboAds': {
      const ad = next.arguments?.adModelArg;
      return within(import('../wubo_ads/ad_first_frame').then((m) => m.prepareAdFirstFrame(ad)));
    }
    default:
      return Promise.resolve();
  }
}
