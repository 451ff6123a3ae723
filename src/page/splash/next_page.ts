import { prepareGuideFirstFrame } from '../guide/guide_first_frame';
import { prepareAdFirstFrame } from '../wubo_ads/ad_first_frame';
import { within } from './first_frame';
import type { SplashNextPage } from './splash_view_model';

/**
 * Fetches what the splash's next page needs for its first frame, so it opens complete: the guide's
 * or the advertisement's code, fonts and first picture. The main shell's code comes with the app
 * and its fonts with the page. Settles within `FIRST_FRAME_WAIT_MS` at most, and never rejects:
 * the splash moves on in any case.
 */
export function prepareNextPage(next: SplashNextPage): Promise<void> {
  switch (next.route) {
    case '/guide':
      return within(prepareGuideFirstFrame());
    case '/wuboAds':
      return within(prepareAdFirstFrame(next.arguments?.adModelArg));
    default:
      return Promise.resolve();
  }
}
