// The state of the simple web view's `WebViewContainerWidget`: a document page (terms, privacy,
// tutorials, push links) whose in-page product links of the app's scheme open the product detail,
// or the landing page of a TikTok web authorisation, which closes itself once with the callback
// address as the route's result.
//
// The callback address carries an authorisation code: it is recognised by its parsed origin and
// path, compared exactly, handed back once, and never written to a log.

import { TIKTOK_WEB_HOST } from '../../constant/tiktok_web';
import { EnvConfig } from '../../env_config';
import { Get } from '../../framework/get';
import { UriUtil } from '../../utils/uri_util';
import { WebViewController, type WebPage } from '../../widget/web_view/web_view_controller';
import { ProductDetailArgs } from '../product_detail/product_detail_args';
import { RouteName } from '../routes_config';
import { defaultWebChannelDeps, productHashIdOf, showToaster, type WebChannelDeps } from './web_view_channels';

/** How long after the view is made its page is asked for. */
export const SIMPLE_WEB_VIEW_LOAD_DELAY_MS = 250;

/** The product links of the app's scheme that a document may carry. */
const PRODUCT_LINK = { protocol: 'dezirazir:', host: 'dezirazir', pathPrefix: '/products/' } as const;

function parse(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

/** Whether `url` is a page of the TikTok web site (by its parsed origin, not by what the text contains). */
export function isTikTokAuthUrl(url: string, tiktokRoot: string = TIKTOK_WEB_HOST): boolean {
  const parsed = parse(url.trim());
  return parsed !== undefined && parsed.origin === parse(tiktokRoot)?.origin;
}

/** Whether `url` is the authorisation's callback page: the same origin and exactly the same path. */
export function isTikTokCallback(url: string, callback: string): boolean {
  const parsed = parse(url);
  const expected = parse(callback);
  if (parsed === undefined || expected === undefined || expected.origin === 'null') return false;
  return parsed.origin === expected.origin && parsed.pathname === expected.pathname;
}

/** The hash id of a product link of the app's scheme, the last segment of its path; undefined for any other link. */
export function productLinkHashId(url: string): string | undefined {
  const parsed = parse(url.trim());
  if (parsed === undefined || parsed.protocol !== PRODUCT_LINK.protocol || parsed.host !== PRODUCT_LINK.host) return undefined;
  if (!parsed.pathname.startsWith(PRODUCT_LINK.pathPrefix)) return undefined;
  const last = parsed.pathname.split('/').pop() ?? '';
  try {
    return decodeURIComponent(last);
  } catch {
    return undefined;
  }
}

export interface WebViewContainerDeps extends WebChannelDeps {
  /** Closes the page with `result` as the route's result. */
  closeWith: (result: unknown) => void;
  /** The TikTok web authorisation's callback page. */
  callbackAddress: () => string;
  isTrustedOrigin: (origin: string) => boolean;
  setTimeout: (run: () => void, ms: number) => unknown;
  clearTimeout: (handle: unknown) => void;
}

const defaultDeps: WebViewContainerDeps = {
  ...defaultWebChannelDeps,
  closeWith: (result) => Get.back(result),
  callbackAddress: () => EnvConfig.tikTokConfig.redirectUriIOS,
  isTrustedOrigin: (origin) => UriUtil.isTrustedWebPage(origin),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export class WebViewContainerState {
  readonly url: string;
  readonly isTikTokAuth: boolean;
  readonly controller: WebViewController;
  /** True until the TikTok callback has been handed back. */
  callbackPending = true;

  readonly #deps: WebViewContainerDeps;
  #timer: unknown;
  #closed = false;

  constructor(url: string, deps: Partial<WebViewContainerDeps> = {}) {
    const d: WebViewContainerDeps = { ...defaultDeps, ...deps };
    this.#deps = d;
    this.url = url;
    this.isTikTokAuth = isTikTokAuthUrl(url);
    const callbackOrigin = this.isTikTokAuth ? parse(d.callbackAddress())?.origin : undefined;
    this.controller = new WebViewController({
      channels: { Toaster: (message) => showToaster(d, message) },
      // The callback page reports its own address from the origin of the callback.
      isTrustedOrigin: (origin) => d.isTrustedOrigin(origin) || (callbackOrigin !== undefined && origin === callbackOrigin),
      onUrlChange: (page) => this.onUrlChange(page),
      onAppLink: (link) => this.onAppLink(link),
    });
  }

  /** Asks for the page 250 ms later; a view closed before then loads nothing. */
  onInit(): void {
    if (this.#closed || this.#timer !== undefined) return;
    this.#timer = this.#deps.setTimeout(() => {
      this.#timer = undefined;
      if (!this.#closed) this.controller.loadUrl(this.url);
    }, SIMPLE_WEB_VIEW_LOAD_DELAY_MS);
  }

  onClose(): void {
    this.#closed = true;
    if (this.#timer !== undefined) this.#deps.clearTimeout(this.#timer);
    this.#timer = undefined;
    this.controller.dispose();
  }

  /** A link of the app's scheme in a document: a product link opens its detail (not on TikTok's pages). */
  onAppLink(link: string): void {
    if (this.isTikTokAuth) return;
    const hashId = productHashIdOf(productLinkHashId(link) ?? '');
    if (hashId !== undefined) void this.#deps.toNamed(RouteName.productDetail, new ProductDetailArgs({ productHashId: hashId }));
  }

  /** On a TikTok authorisation page, the first arrival on the callback page closes the view with its address. */
  onUrlChange(page: WebPage): void {
    if (!this.isTikTokAuth || !this.callbackPending || this.#closed) return;
    if (!isTikTokCallback(page.url, this.#deps.callbackAddress())) return;
    this.callbackPending = false;
    this.#deps.closeWith(page.url);
  }
}
