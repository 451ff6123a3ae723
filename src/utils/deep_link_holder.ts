// App links into the running app: the link that started it and the links
// that arrive later (the app-links port), and the product link
// "dezirazir://…/products/<hash id>", which opens that product's detail.

import { Get } from '../framework';
import { APP_LINK_SCHEME } from '../http/service/startup_service';
import { ProductDetailArgs } from '../page/product_detail/product_detail_args';
import { Platform } from '../platform/later_ports';
import { logger } from './logger_util';

export const PRODUCT_LINK_SEGMENT = 'products';
/** A product link opens its detail this long after it arrived, once the shell under it has settled. */
export const PRODUCT_LINK_DELAY_MS = 250;

/** The link source for the whole run. */
export class DeepLinkHolder {
  private static created: DeepLinkHolder | undefined;

  static get _instance(): DeepLinkHolder {
    DeepLinkHolder.created ??= new DeepLinkHolder();
    return DeepLinkHolder.created;
  }

  static resetInstance(): void {
    DeepLinkHolder.created = undefined;
  }

  /** The link that started the app, or undefined; a failing platform answers undefined. */
  async getInitialAppLink(): Promise<string | undefined> {
    try {
      return await Platform.appLinks.getInitialLink();
    } catch (error) {
      logger.debug('DeepLinkHolder.getInitialAppLink failed: ', error);
      return undefined;
    }
  }

  /** Subscribes `callback` to links that arrive while the app runs; returns the function that ends it. */
  subscribeDeepLink(callback: (link: string) => void): () => void {
    return Platform.appLinks.onLink(callback);
  }
}

/**
 * The hash id a product link names: the link's scheme is "dezirazir" and one
 * of its path segments is "products"; the hash id is the last path segment.
 * Undefined for any other link, and for one whose last segment is empty.
 */
export function productHashIdOfLink(link: string): string | undefined {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return undefined;
  }
  if (url.protocol !== `${APP_LINK_SCHEME}:`) return undefined;
  const segments = url.pathname.split('/').filter((segment) => segment !== '');
  if (!segments.includes(PRODUCT_LINK_SEGMENT)) return undefined;
  const last = url.pathname.split('/').at(-1) ?? '';
  if (last === '' || last === PRODUCT_LINK_SEGMENT) return undefined;
  try {
    return decodeURIComponent(last);
  } catch {
    return undefined;
  }
}

/**
 * Opens the product detail a product link names, 250 ms later. True when the
 * link is a product link; any other link is left to the caller.
 */
export function openProductLink(link: string): boolean {
  const hashId = productHashIdOfLink(link);
  if (hashId === undefined) return false;
  setTimeout(() => {
    void Get.toNamed('/productDetail', { arguments: new ProductDetailArgs({ productHashId: hashId }) });
  }, PRODUCT_LINK_DELAY_MS);
  return true;
}

/** Hands a link (or the absence of a starting link) to the app's link rules. */
export type AppLinkHandler = (link: string | undefined) => void;

/** The link rules known so far: product links open their detail; any other link is only logged. */
export const defaultAppLinkHandler: AppLinkHandler = (link) => {
  logger.debug('deepLink:', link ?? '');
  if (link === undefined) return;
  if (!openProductLink(link)) logger.debug('MainPage.productDeepLinkHandler.deepLink: ', link);
};

let initialLinkTaken = false;

/**
 * What the main shell starts when it is first shown: the link that started
 * the app goes to `handleLink` once for the run, whenever it arrives, and so
 * does every later link until the returned function ends the subscription.
 */
export function startAppLinkHandling(handleLink: AppLinkHandler = defaultAppLinkHandler): () => void {
  const holder = DeepLinkHolder._instance;
  if (!initialLinkTaken) {
    initialLinkTaken = true;
    void holder.getInitialAppLink().then(handleLink);
  }
  return holder.subscribeDeepLink((link) => handleLink(link));
}

/** Tests: the next start takes the starting link again. */
export function resetAppLinkHandlingForTest(): void {
  initialLinkTaken = false;
}
