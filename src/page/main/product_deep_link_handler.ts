// The shell's app-link rules, tested in this order; the first that matches wins:
//   1. a product link ("dezirazir" scheme with a "products" path segment) opens that product;
//   2. the TikTok showcase-authorisation callback (a path holding "ttspc", any scheme) finishes
//      the authorisation through `MainViewModel.showcaseAuthBind`;
//   3. "pv_event=agency" binds the agency code of its "i";
//   4. "pv_event=activity" reports the campaign event and reloads the home activities.
// Anything else is only logged. To add a rule, put it where its order says and give it a line above.
import { APP_LINK_SCHEME } from '../../http/service/startup_service';
import type { HttpResultModel } from '../../models/http_result_model';
import { logger } from '../../utils/logger_util';

export const PRODUCT_SEGMENT = 'products';
export const SHOWCASE_AUTH_PATH_MARK = 'ttspc';
export const LINK_EVENT_KEY = 'pv_event';
export const AGENCY_EVENT = 'agency';
export const ACTIVITY_EVENT = 'activity';
/** The agency code's query key in an agency link. */
export const AGENCY_CODE_KEY = 'i';

export interface ProductDeepLinkHandlerDeps {
  /** Opens the product detail the product link names (a moment later); false when it names none. */
  openProductLink: (link: string) => boolean;
  showcaseAuthBind: (code: string, state: string) => void;
  postAgencyBind: (agencyCode: string) => Promise<HttpResultModel<unknown>>;
  uploadActivityEvent: (query: Readonly<Record<string, string>>) => Promise<HttpResultModel<unknown>>;
  updateHomeActivities: () => Promise<void>;
}

/** Which rule a link falls under. */
export type LinkKind = 'product' | 'showcaseAuth' | 'agency' | 'activity' | 'other';

/** The link read as an address, or undefined when it is not one. */
function parse(link: string): URL | undefined {
  try {
    return new URL(link);
  } catch {
    return undefined;
  }
}

function pathSegments(url: URL): string[] {
  return url.pathname.split('/').map((segment) => {
    try {
      return decodeURIComponent(segment);
    } catch {
      return segment;
    }
  });
}

export function linkKind(link: string): LinkKind {
  const url = parse(link);
  if (url === undefined) return 'other';
  if (url.protocol === `${APP_LINK_SCHEME}:` && pathSegments(url).includes(PRODUCT_SEGMENT)) return 'product';
  if (url.pathname.includes(SHOWCASE_AUTH_PATH_MARK)) return 'showcaseAuth';
  const event = url.searchParams.get(LINK_EVENT_KEY);
  if (event === AGENCY_EVENT) return 'agency';
  if (event === ACTIVITY_EVENT) return 'activity';
  return 'other';
}

/**
 * The handler of the link that started the app (undefined when none did) and of every later one.
 * It starts the rule's work and returns without waiting for it; failures are silent.
 */
export function productDeepLinkHandler(deps: ProductDeepLinkHandlerDeps): (link: string | undefined) => void {
  return (link) => {
    logger.debug('deepLink:', link ?? '');
    if (link === undefined || link === '') return;
    const kind = linkKind(link);
    const query = parse(link)?.searchParams;
    switch (kind) {
      case 'product':
        // A product link without a product (".../products/") opens nothing, and no later rule applies.
        if (!deps.openProductLink(link)) logger.debug('MainPage.productDeepLinkHandler.deepLink: ', link);
        return;
      case 'showcaseAuth': {
        logger.debug('MainPage.productDeepLinkHandler.deepLink: ', link);
        const code = query?.get('code');
        const state = query?.get('state');
        if (code !== null && code !== undefined && state !== null && state !== undefined) deps.showcaseAuthBind(code, state);
        return;
      }
      case 'agency': {
        // The bind needs a code: a link without one sends nothing.
        const agencyCode = query?.get(AGENCY_CODE_KEY)?.trim() ?? '';
        if (agencyCode === '') return;
        deps.postAgencyBind(agencyCode).catch((error: unknown) => logger.debug('postAgencyBind: ', error));
        return;
      }
      case 'activity': {
        const parameters = Object.fromEntries(query ?? []);
        deps
          .uploadActivityEvent(parameters)
          .then((result) => (result.code === 0 ? deps.updateHomeActivities() : undefined))
          .catch((error: unknown) => logger.debug('uploadActivityEvent: ', error));
        return;
      }
      default:
        logger.debug('MainPage.productDeepLinkHandler.deepLink: ', link);
    }
  };
}
