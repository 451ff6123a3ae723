// The shared "Add to showcase" action. The service adds a campaign product
// to the creator's TikTok showcase directly once showcase management is
// authorised; until then the creator is offered the authorisation or, after
// choosing "Not Now" once, sent into the TikTok app's own add-product page.

import { createElement } from 'react';
import { EasyLoading, Get } from '../framework';
import { ShowcaseService } from '../http/service/showcase_service';
import { SHOWCASE_NOT_AUTHORIZED } from '../http/service/showcase_service';
import { Platform } from '../platform/later_ports';
import { wuboBottomSheet } from '../widget/dialog/wubo_dialog';
import { AddShowcaseWidget } from '../widget/dialog/add_showcase_widget';
import { ShowcaseAuthorizeDialogWidget } from '../widget/dialog/showcase_authorize_dialog_widget';
import { AppsFlyerEvent, AppsFlyerUtil } from './apps_flyer_util';
import { ConfigDataManager } from './config_data_manager';
import { logger } from './logger_util';
import { ToastUtil } from './toast_util';
import { UriUtil, isHttpAddress } from './uri_util';

/** The TikTok app's in-app web view; the authorisation page opens in it as its "url" parameter. */
export const TIKTOK_WEBVIEW_LINK = 'snssdk1233://webview';

/**
 * The host of TikTok's resource server that serves the add-product page template: a build
 * setting (VITE_TIKTOK_RESOURCE_HOST) that release builds must supply.
 */
export const TIKTOK_RESOURCE_HOST: string = configuredResourceHost();

function configuredResourceHost(): string {
  const value: unknown = import.meta.env.VITE_TIKTOK_RESOURCE_HOST;
  return typeof value === 'string' && /^[A-Za-z0-9.-]+$/.test(value) ? value : 'tiktok-resource.example';
}

const ADD_PRODUCT_LINK_HEAD =
  'snssdk1180://lynxview?bundle=url-add-product/template.js&channel=tea_selection_page&dynamic=1&hide_nav_bar=1&status_bar_color=00000000&surl=https://';
const ADD_PRODUCT_LINK_TAIL =
  '/obj/byte-gurd-source-sg/8/gecko/resource/tea_selection_page/url-add-product/template.js&trans_status_bar=1&use_bdx=1&use_gecko_first=1';

export const LAUNCH_TIKTOK_FAILED = 'faild to launch TikTok, is TikTok installed in your phone?';

/** How long the closed sheet waits before TikTok opens, so the sheet is gone first. */
export const HAND_OVER_DELAY_MS = 150;

/** The height of the hand-over sheet. */
export const ADD_SHOWCASE_SHEET_HEIGHT = 420;

/** The TikTok add-product link for a campaign's page: the page address is one encoded "product_url" value. */
export function addProductLink(campaignUrl: string, resourceHost: string = TIKTOK_RESOURCE_HOST): string {
  return `${ADD_PRODUCT_LINK_HEAD}${resourceHost}${ADD_PRODUCT_LINK_TAIL}&product_url=${encodeURIComponent(campaignUrl)}`;
}

/** The link that opens TikTok's showcase authorisation page inside the TikTok app. */
export function showcaseAuthorizeLink(authorizeUrl: string): string {
  return UriUtil.addParameters(TIKTOK_WEBVIEW_LINK, { url: authorizeUrl });
}

/** The product an add-to-showcase action is about, as its record names it. */
export interface ShowcaseProduct {
  readonly campaignId: string;
  readonly productId: string;
  /** The product's page address, handed to TikTok. */
  readonly campaignUrl: string;
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Shows the answer's message, unless the HTTP client already showed it in its popup. */
function toastOf(result: { msg: string; popup: number }): void {
  if (result.popup === 1) return;
  ToastUtil.show(result.msg);
}

export class AddShowcaseUtil {
  private constructor() {}

  /**
   * Starts the add-to-showcase flow for one product and returns at once.
   * `callback` runs after a direct add has been answered (whatever its code);
   * `jumpAddShowcase` runs after the creator was sent to TikTok from the
   * hand-over sheet.
   */
  static checkShowcaseAuthAndAdd(
    campaignId: string,
    productId: string,
    campaignUrl: string,
    callback?: () => void,
    jumpAddShowcase?: () => void,
  ): void {
    void AddShowcaseUtil.run({ campaignId, productId, campaignUrl }, callback, jumpAddShowcase);
  }

  /** The flow itself; resolves when the step it chose has been opened or answered. */
  static async run(product: ShowcaseProduct, callback?: () => void, jumpAddShowcase?: () => void): Promise<void> {
    EasyLoading.show();
    let check;
    try {
      check = await ShowcaseService.showcaseAuthorizeCheck();
    } catch (error) {
      EasyLoading.dismiss();
      logger.debug('AddShowcaseUtil.showcaseAuthorizeCheck failed: ', error);
      return;
    }
    EasyLoading.dismiss();

    if (check.code === 0) {
      EasyLoading.show();
      let added;
      try {
        added = await ShowcaseService.addProductToShowcase(product.campaignId, product.productId);
      } catch (error) {
        EasyLoading.dismiss();
        logger.debug('AddShowcaseUtil.addProductToShowcase failed: ', error);
        return;
      }
      EasyLoading.dismiss();
      toastOf(added);
      callback?.();
      return;
    }

    if (check.code === SHOWCASE_NOT_AUTHORIZED) {
      if (ConfigDataManager._instance.notAuthorizeShowcaseNow()) {
        void AddShowcaseUtil._showAddToCaseDialog(product, jumpAddShowcase);
      } else {
        void AddShowcaseUtil.showAuthorizeDialog();
      }
      return;
    }

    toastOf(check);
  }

  /**
   * The authorisation offer, dismissed without effect by the barrier, the
   * back key and its close icon. "Not Now" is remembered for ever: later
   * attempts go straight to the hand-over sheet.
   */
  static showAuthorizeDialog(): Promise<unknown> {
    return Get.dialog(
      createElement(ShowcaseAuthorizeDialogWidget, {
        onAuthorize: () => {
          Get.back();
          void AddShowcaseUtil._showcaseAuthorize();
        },
        onNotNow: () => {
          Get.back();
          void ConfigDataManager._instance.setNotAuthorizeShowcaseNow();
          ShowcaseService.notAuthorizeNow().catch((error: unknown) => logger.debug('AddShowcaseUtil.notAuthorizeNow failed: ', error));
        },
      }),
      { name: 'showcaseAuthorizeDialog' },
    );
  }

  /** Asks the service for TikTok's authorisation page and opens it inside the TikTok app. */
  static async _showcaseAuthorize(): Promise<void> {
    EasyLoading.show();
    let answer;
    try {
      answer = await ShowcaseService.getShowcaseAuthorizeUrl();
    } catch (error) {
      EasyLoading.dismiss();
      logger.debug('AddShowcaseUtil.getShowcaseAuthorizeUrl failed: ', error);
      return;
    }
    EasyLoading.dismiss();
    const url = answer.data?.url;
    // Only a web address goes into TikTok's web view; the link itself is TikTok's own scheme.
    if (answer.code !== 0 || url === undefined || !isHttpAddress(url)) return;
    // The creator comes back through the authorisation's return link; nothing waits here.
    void Platform.launcher.open(showcaseAuthorizeLink(url));
  }

  /** The hand-over sheet for `product`; its hand-over runs `jumpAddShowcase` when one was given. */
  static _showAddToCaseDialog(product: ShowcaseProduct, jumpAddShowcase?: () => void): Promise<unknown> {
    return wuboBottomSheet(
      createElement(AddShowcaseWidget, {
        ...product,
        onAdded: () => jumpAddShowcase?.(),
      }),
      ADD_SHOWCASE_SHEET_HEIGHT,
    );
  }

  /**
   * What the hand-over sheet's button does, in this order: close the sheet
   * with true, wait 150 ms, open TikTok's add-product page and report the add
   * (neither awaited), run `onAdded`, send the attribution event.
   */
  static async handOver(product: ShowcaseProduct, onAdded: () => void): Promise<void> {
    Get.back(true);
    await wait(HAND_OVER_DELAY_MS);
    void AddShowcaseUtil._addProductToTiktok(product.campaignUrl);
    void AddShowcaseUtil._reportShowcaseAdd(product.campaignId, product.productId);
    onAdded();
    void AppsFlyerUtil.logEvent(AppsFlyerEvent.addShowcase);
  }

  /** Opens TikTok's add-product page; a toast says so when TikTok could not be opened. */
  static async _addProductToTiktok(campaignUrl: string): Promise<void> {
    let opened = false;
    try {
      opened = await Platform.launcher.open(addProductLink(campaignUrl));
    } catch (error) {
      logger.debug('AddShowcaseUtil._addProductToTiktok failed: ', error);
    }
    if (!opened) ToastUtil.show(LAUNCH_TIKTOK_FAILED);
  }

  /** Tells the service the creator was sent to TikTok, when both ids are known; the answer is not read. */
  static async _reportShowcaseAdd(campaignId: string, productId: string): Promise<void> {
    if (campaignId === '' || productId === '') return;
    try {
      await ShowcaseService.reportShowcaseAdd(campaignId, productId);
    } catch (error) {
      logger.debug('AddShowcaseUtil._reportShowcaseAdd failed: ', error);
    }
  }
}
