// "/showcaseAuthorize": the guide to repairing a TikTok showcase authorisation. It asks the service
// once for the guide video's address; the app bar's contact button opens the service's WhatsApp
// contact in WhatsApp (or the browser).

import { runInAction } from 'mobx';
import { BaseViewModel, makeViewModelObservable } from '../../base/base_view_model';
import { Get } from '../../framework/get';
import type { HttpResultModel } from '../../models/http_result_model';
import type { ShowcaseConfigModel } from '../../models/showcase_model';
import { ConfigDataManager } from '../../utils/config_data_manager';
import { logger } from '../../utils/logger_util';
import { webAddressOf } from '../../utils/uri_util';

/** What the guide needs of the app; tests pass fakes. */
export interface ShowcaseAuthorizeGuideDeps {
  showcaseGuideVideo: () => Promise<HttpResultModel<ShowcaseConfigModel>>;
  /** The stored settings' WhatsApp contact, undefined when missing. */
  whatsAppLink: () => string | undefined;
  /** Hands an address to the app that claims it, never inside this app. */
  openExternal: (url: string) => Promise<unknown>;
  back: () => void;
  reportError: (error: unknown) => void;
}

const defaultDeps: ShowcaseAuthorizeGuideDeps = {
  showcaseGuideVideo: async () => (await import('../../http/service/showcase_service')).ShowcaseService.showcaseGuideVideo(),
  whatsAppLink: () => ConfigDataManager._instance.whatsAppLink,
  openExternal: async (url) => (await import('../../platform/later_ports')).Platform.launcher.open(url),
  back: () => Get.back(),
  reportError: (error) => logger.debug('ShowcaseAuthorizeGuideViewModel: ', error),
};

export class ShowcaseAuthorizeGuideViewModel extends BaseViewModel {
  /** The guide video's address; empty until the service gave an http(s) one (the player shows a black box meanwhile). */
  videoUrl = '';

  readonly #deps: ShowcaseAuthorizeGuideDeps;

  constructor(deps: Partial<ShowcaseAuthorizeGuideDeps> = {}) {
    super();
    this.#deps = { ...defaultDeps, ...deps };
    makeViewModelObservable(this);
  }

  override onInit(): void {
    super.onInit();
    this.requestVideo();
  }

  /** Starts the configuration call and returns at once; an error code or a failure changes nothing. */
  requestVideo(): void {
    void this.#requestVideo();
  }

  async #requestVideo(): Promise<void> {
    let result: HttpResultModel<ShowcaseConfigModel>;
    try {
      result = await this.#deps.showcaseGuideVideo();
    } catch (error) {
      this.#deps.reportError(error);
      return;
    }
    if (this.closed || result.code !== 0) return;
    // Only a web address is loaded; anything else keeps the black box.
    const url = webAddressOf(result.data?.videoUrl) ?? '';
    runInAction(() => {
      this.videoUrl = url;
    });
  }

  /** The contact button: the WhatsApp contact, only when it is an http(s) address. */
  onContactTap(): void {
    const url = webAddressOf(this.#deps.whatsAppLink());
    if (url === undefined) return;
    this.#deps.openExternal(url).catch((error: unknown) => this.#deps.reportError(error));
  }

  onBack(): void {
    this.#deps.back();
  }
}
