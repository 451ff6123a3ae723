// "/otherWeb": a page of the service's mobile web site that needs only sharing and a way out to a
// profile link (the join-partner page and the user guide of the profile, the sample-authorisation
// explanation). The address is loaded as given: callers that want the session in it put it there.

import { BaseViewModel, makeViewModelObservable } from '../../base/base_view_model';
import { UriUtil } from '../../utils/uri_util';
import { readOtherWebPageArgs, type OtherWebPageArgs } from '../../utils/w_common_jump_util';
import { WebViewController } from '../../widget/web_view/web_view_controller';
import { closeAndOpenOutside, defaultWebChannelDeps, shareText, type WebChannelDeps } from './web_view_channels';

export interface OtherWebPageDeps extends WebChannelDeps {
  isTrustedOrigin?: (origin: string) => boolean;
}

export class OtherWebPageModel extends BaseViewModel {
  readonly args: OtherWebPageArgs;
  readonly controller: WebViewController;
  readonly #deps: OtherWebPageDeps;

  constructor(args: unknown, deps: Partial<OtherWebPageDeps> = {}) {
    super();
    const d: OtherWebPageDeps = { ...defaultWebChannelDeps, ...deps };
    this.#deps = d;
    this.args = readOtherWebPageArgs(args);
    this.controller = new WebViewController({
      channels: {
        PlenvaraShare: (message) => shareText(d, message),
        PlenvaraOpenProfile: (message) => void closeAndOpenOutside(d, message),
      },
      ...(d.isTrustedOrigin ? { isTrustedOrigin: d.isTrustedOrigin } : {}),
    });
    makeViewModelObservable(this, { args: false, controller: false });
  }

  get hasPage(): boolean {
    return this.args.targetUrl !== '';
  }

  override onInit(): void {
    super.onInit();
    this.addDisposer(() => this.controller.dispose());
    if (this.hasPage) this.controller.loadUrl(this.args.targetUrl);
  }

  /** The back button closes the page at once, whatever the page's own history holds. */
  onBackPressed(): void {
    this.#deps.back();
  }

  /** The share button shares the page's address, without the session's parameters. */
  onSharePressed(): void {
    if (!this.hasPage) return;
    void this.#deps.share().shareText(UriUtil.withoutSessionParameters(this.args.targetUrl));
  }
}
