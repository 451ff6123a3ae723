// "/commonWebView": one page of the service's web site, opened by a server-configured jump with
// the jump's whole map as arguments, whose page calls the app through nine named channels. The
// route has no binding: its page makes this model when it opens and closes it when it leaves.

import { BaseViewModel, makeViewModelObservable } from '../../base/base_view_model';
import { TrackEventType } from '../../constant/tracking_event_type';
import { TrackingEventId, TrackingPageId } from '../../constant/tracking_ids';
import type { EventTrackingOptions } from '../../http/service/tracking_service';
import { ClientInfo, type ClientInfoJson } from '../../request/client_info';
import { reportFrameworkError } from '../../framework/report_error';
import { SessionManager } from '../../utils/session_manager';
import { UriUtil } from '../../utils/uri_util';
import { readCommonWebViewArgs, type CommonWebViewArgs } from '../../utils/w_common_jump_util';
import { WebViewController, type WebPage } from '../../widget/web_view/web_view_controller';
import { RouteName } from '../routes_config';
import {
  addToShowcase,
  closeAndOpenOutside,
  defaultWebChannelDeps,
  openOutside,
  openProductDetail,
  shareText,
  showToaster,
  type WebChannelDeps,
} from './web_view_channels';

export const COMMON_WEB_VIEW_DEFAULT_TITLE = 'Plenvara';

/** What the common web view needs of the app; tests pass fakes. */
export interface CommonWebViewDeps extends WebChannelDeps {
  /** The session token ("" when signed out) and the stored user's id ("" when none is stored). */
  session: () => { token: string; userId: string };
  clientInfo: () => Pick<ClientInfo, 'deviceId' | 'toJson'>;
  track: (eventId: number, type: TrackEventType, options: EventTrackingOptions) => Promise<unknown>;
  /** Trust of a page's origin (by default the service's own pages). */
  isTrustedOrigin?: (origin: string) => boolean;
}

async function trackingService(): Promise<(typeof import('../../http/service/tracking_service'))['TrackingService']> {
  return (await import('../../http/service/tracking_service')).TrackingService;
}

const defaultDeps: CommonWebViewDeps = {
  ...defaultWebChannelDeps,
  session: () => {
    const session = SessionManager._instance;
    return { token: session.token, userId: session.hasLogin ? (session.getUserInfo()?.uid ?? '') : '' };
  },
  clientInfo: () => ClientInfo._singleton,
  track: async (eventId, type, options) => (await trackingService()).eventTracking(eventId, type, options),
};

export class CommonWebViewModel extends BaseViewModel {
  readonly args: CommonWebViewArgs;
  /** The app-bar title: "page_title", or "Plenvara" when it is empty. */
  readonly title: string;
  readonly controller: WebViewController;

  readonly #deps: CommonWebViewDeps;
  #signingIn = false;

  constructor(args: unknown, deps: Partial<CommonWebViewDeps> = {}) {
    super();
    this.#deps = { ...defaultDeps, ...deps };
    this.args = readCommonWebViewArgs(args);
    this.title = this.args.pageTitle !== '' ? this.args.pageTitle : COMMON_WEB_VIEW_DEFAULT_TITLE;
    const d = this.#deps;
    this.controller = new WebViewController({
      channels: {
        PlenvaraOpenProductDetail: (message) => void openProductDetail(d, message),
        PlenvaraOpenLoginPage: () => void this.onOpenLoginPage(),
        PlenvaraAddToShowcase: (message) => void addToShowcase(d, message),
        PlenvaraDiscord: (message) => void openOutside(d, message),
        PlenvaraShare: (message) => shareText(d, message),
        PlenvaraOpenWallet: () => void d.toNamed(RouteName.wallet),
        PlenvaraOpenProfile: (message) => void closeAndOpenOutside(d, message),
        PlenvaraOpenTikTokVideo: (message) => void openOutside(d, message),
        PlenvaraToaster: (message) => showToaster(d, message),
      },
      onPageFinished: (page) => this.onPageFinished(page),
      ...(d.isTrustedOrigin ? { isTrustedOrigin: d.isTrustedOrigin } : {}),
    });
    makeViewModelObservable(this, { args: false, controller: false, title: false });
  }

  /** Whether there is a page to show: the arguments gave an http(s) "jump_url". */
  get hasPage(): boolean {
    return this.args.jumpUrl !== '';
  }

  /** The first address: the session's parameters only for the service's own pages (see UriUtil). */
  get firstAddress(): string {
    const { token, userId } = this.#deps.session();
    return UriUtil.addSessionParameters(this.args.jumpUrl, { token, deviceId: this.#deps.clientInfo().deviceId, userId });
  }

  override onInit(): void {
    super.onInit();
    this.addDisposer(() => this.controller.dispose());
    if (this.hasPage) this.controller.loadUrl(this.firstAddress);
  }

  /** The app bar's back: one step back in the page's history when it has one, else the screen closes. */
  onBackPressed(): void {
    if (this.controller.goBack()) return;
    this.#deps.back();
  }

  /** Whether the share button shows. */
  get isHaveShare(): boolean {
    return this.args.isHaveShare;
  }

  /** The share button: the jump's "share_url" (without session parameters), then its tracking event. */
  onSharePressed(): void {
    const shareUrl = this.args.shareUrl;
    // Nothing to share: the jump named no text.
    if (shareUrl === undefined || shareUrl.trim() === '') return;
    const text = UriUtil.withoutSessionParameters(shareUrl);
    void this.#deps.share().shareText(text);
    this.#deps
      .track(TrackingEventId.webPageShare, TrackEventType.click, { page_id: TrackingPageId.webPage, ext: { url: text } })
      .catch((error: unknown) => reportFrameworkError(error));
  }

  /**
   * The sign-in channel: the sign-in page, and after a sign-in the page again with the new token
   * alone (for the service's own pages only; any other page is loaded again as it was).
   */
  async onOpenLoginPage(): Promise<void> {
    if (this.#signingIn) return;
    this.#signingIn = true;
    let result: unknown;
    try {
      result = await this.#deps.toNamed(RouteName.bottomLogin);
    } finally {
      this.#signingIn = false;
    }
    if (result !== true || this.closed) return;
    this.controller.loadUrl(UriUtil.addTokenParameter(this.args.jumpUrl, this.#deps.session().token));
  }

  /** After each page the frame shows: the client description, posted to that page's origin only. */
  onPageFinished(_page: WebPage): void {
    const clientInfo: ClientInfoJson = this.#deps.clientInfo().toJson();
    this.controller.postToPage({ clientInfo });
  }
}
