// Route modules of each host, registered in this order. Add a domain by writing
// `server/routes/<domain>.ts` with `register(app, ctx)` and listing it here.
import type { RouteModule } from '../context';
import * as health from './health';
import * as images from './images';
import * as startup from './startup';
import * as account from './account';
import * as tracking from './tracking';
import * as home from './home';
import * as product from './product';
import * as search from './search';
import * as brand from './brand';
import * as sampleRequest from './sample_request';
import * as address from './address';
import * as profile from './profile';
import * as referral from './referral';
import * as showcase from './showcase';
import * as bonus from './bonus';
import * as sampleTracking from './sample_tracking';
import * as tiktokLoginPage from './tiktok_login_page';
import * as sampleAuthorizedPage from './sample_authorized_page';
import { webBridge } from './web_bridge';
import { webPages } from './web_pages';

/** The API host (the app's `Interface.host`). */
export const apiRoutes: readonly RouteModule[] = [
  health,
  images,
  startup,
  account,
  home,
  product,
  search,
  brand,
  sampleRequest,
  address,
  profile,
  referral,
  showcase,
  bonus,
  sampleTracking,
];

/** The tracking host (the app's `Interface.tracking_host`). */
export const trackRoutes: readonly RouteModule[] = [
  health,
  tracking,
];

/** The service's web pages, a separate origin so the app's origin checks are exercised. */
export const webRoutes: readonly RouteModule[] = [health, webBridge, webPages, showcase.webPages, tiktokLoginPage.webPages, sampleAuthorizedPage.webPages];
