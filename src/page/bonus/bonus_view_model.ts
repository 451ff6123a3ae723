// "/bonus": the banners and the products of the running bonus campaigns (one unpaged list, loaded
// once when the route opens), and each card's Join: signed in, a check of the creator's standing
// in that campaign decides between the add-to-showcase flow and the not-qualified dialog.
import { observableShallow, runInAction } from 'mobx';
import { BaseViewModel, makeViewModelObservable } from '../../base/base_view_model';
import { SampleDataUpdateEvent } from '../../eventbus/events';
import { eventBus as appEventBus, type DefaultEventBus } from '../../eventbus/default_event_bus';
import { Get } from '../../framework/get';
import { EasyLoading } from '../../framework/loading';
import { BonusService } from '../../http/service/bonus_service';
import type { BonusProductModel } from '../../models/bonus_product_model';
import type { HomeBannerModel } from '../../models/home_banner_model';
import { FirebaseUtil } from '../../utils/firebase_util';
import { jumpOnTap } from '../../utils/jump_on_tap';
import { SessionManager } from '../../utils/session_manager';
import { ToastUtil } from '../../utils/toast_util';
import { ProductDetailArgs } from '../product_detail/product_detail_args';
import { RouteName } from '../routes_config';
import { refusalToast } from './bonus_failure';
import { readQualified } from './bonus_format';
import { requestFailureText } from '../../request/request_failure';

/** The sign-in prompt before an add to the showcase. */
export const BONUS_ADD_SHOWCASE_LOGIN_TIP = 'You are not logged in. After clicking login, you can add to showcase.';
/** Pauses around the sign-in sheet and page, so one route settles before the next opens. */
export const LOGIN_PAUSE_MS = 150;

/** What the bonus list needs of the rest of the app; tests pass fakes. */
export interface BonusViewModelDeps {
  api: Pick<typeof BonusService, 'getBonusBanner' | 'getBonusList' | 'getBonusCheck'>;
  hasLogin: () => boolean;
  loading: Pick<typeof EasyLoading, 'show' | 'dismiss'>;
  toast: (text: string) => void;
  bus: DefaultEventBus;
  wait: (ms: number) => Promise<void>;
  /** Opens "/bottom/login"; resolves with its result (true = signed in). */
  openLogin: () => Promise<unknown>;
  /** The sign-in prompt sheet; resolves true when "Login" was pressed. */
  showLoginTip: (message: string) => Promise<unknown>;
  /** The shared add-to-showcase action (its own indicator, dialogs and toasts); resolves when it is done. */
  addToShowcase: (campaignId: string, productId: string, campaignUrl: string) => Promise<void>;
  /** The not-qualified dialog. */
  showCheckDialog: () => void;
  openBonusProduct: (args: ProductDetailArgs) => Promise<unknown>;
  /** A banner's server-configured jump. */
  jump: (actionParam: string, actionType: string) => Promise<unknown>;
  reportError: (error: unknown) => void;
}

// The sign-in sheet, the showcase action and the dialog bring views of their own: loaded when first used.
const defaultDeps: BonusViewModelDeps = {
  api: BonusService,
  hasLogin: () => SessionManager._instance.hasLogin,
  loading: EasyLoading,
  toast: (text) => ToastUtil.show(text),
  bus: appEventBus,
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  openLogin: () => Get.toNamed(RouteName.bottomLogin),
  showLoginTip: async (message) => {
    const { showTipBottomSheet } = await import('../main/widget/tip_widget');
    return showTipBottomSheet(message);
  },
  addToShowcase: async (campaignId, productId, campaignUrl) => {
    const { AddShowcaseUtil } = await import('../../utils/add_showcase_util');
    await AddShowcaseUtil.run({ campaignId, productId, campaignUrl });
  },
  showCheckDialog: () => {
    void import('./widget/bonus_check_dialog').then(({ showBonusCheckDialog }) => showBonusCheckDialog());
  },
  openBonusProduct: (args) => Get.toNamed(RouteName.bonusProduct, { arguments: args, preventDuplicates: false }),
  jump: (actionParam, actionType) => jumpOnTap(actionParam, actionType),
  reportError: (error) => FirebaseUtil.recordUncaughtError(error),
};

/** Where the campaign list's load stands. */
export type BonusListStatus = 'loading' | 'loaded' | 'failed';

/** The bonus product page's argument for a card. */
export function bonusProductArgs(product: BonusProductModel): ProductDetailArgs {
  const info = product.bonusInfo;
  return new ProductDetailArgs({
    productHashId: product.hashId ?? '',
    bonusId: info?.id ?? 0,
    bonusMin: info?.bonusLow ?? 0,
    bonusMax: info?.bonusHigh ?? 0,
    bonusCurrency: product.currencySymbol ?? '',
  });
}

export class BonusViewModel extends BaseViewModel {
  /** The campaign products, in the service's order. */
  bonusProducts: BonusProductModel[] = [];
  banners: HomeBannerModel[] = [];
  /** "qualified" of the last successful check (not 0 = may join); a failed check leaves it. */
  qualified = 0;
  status: BonusListStatus = 'loading';
  /** What the failed list says; empty unless `status` is "failed". */
  failureText = '';
  /** A Join's check runs: further Join taps are ignored until it has answered. */
  joining = false;

  readonly #deps: BonusViewModelDeps;
  #bannerRequest = 0;
  #listRequest = 0;

  constructor(deps: Partial<BonusViewModelDeps> = {}) {
    super();
    this.#deps = { ...defaultDeps, ...deps };
    makeViewModelObservable(this, { bonusProducts: observableShallow, banners: observableShallow });
  }

  override onInit(): void {
    super.onInit();
    // Side by side; neither waits for the other.
    void this.updateBonusBanner();
    void this.updateBonusProductList();
  }

  /** The banners; an answer without a list (or a failure) leaves the carousel as it was. */
  async updateBonusBanner(): Promise<void> {
    const request = ++this.#bannerRequest;
    try {
      const result = await this.#deps.api.getBonusBanner();
      if (this.closed || request !== this.#bannerRequest) return;
      const banners = result.data;
      if (banners !== undefined) runInAction(() => (this.banners = banners));
    } catch {
      // A background load: the carousel stays as it was, and the screen says nothing.
    }
  }

  /** The campaign products, under the modal loading indicator. */
  async updateBonusProductList(): Promise<void> {
    const request = ++this.#listRequest;
    runInAction(() => {
      this.status = 'loading';
      this.failureText = '';
    });
    this.#deps.loading.show();
    try {
      const result = await this.#deps.api.getBonusList();
      if (this.closed || request !== this.#listRequest) return;
      const list = result.data;
      runInAction(() => {
        if (list !== undefined || result.code === 0) {
          // Code 0 without a list is a list without campaigns.
          this.bonusProducts = list ?? [];
          this.status = 'loaded';
        } else {
          this.status = 'failed';
          this.failureText = result.optErrMsg;
        }
      });
    } catch (error) {
      if (this.closed || request !== this.#listRequest) return;
      runInAction(() => {
        this.status = 'failed';
        this.failureText = requestFailureText(error);
      });
    } finally {
      this.#deps.loading.dismiss();
    }
  }

  /** The failed list's "Retry": the list again, and the banners when none came. */
  retry(): void {
    if (this.status === 'loading') return;
    if (this.banners.length === 0) void this.updateBonusBanner();
    void this.updateBonusProductList();
  }

  /**
   * Signed in only: the creator's standing in the campaign. Resolves with this check's
   * "qualified", or undefined when the check failed (the toast says why); a success also
   * becomes `qualified`.
   */
  async getBonusProductCheck(productId: string, campaignId: string): Promise<number | undefined> {
    if (!this.#deps.hasLogin()) return undefined;
    try {
      const result = await this.#deps.api.getBonusCheck(campaignId, productId);
      if (this.closed) return undefined;
      const qualified = readQualified(result);
      if (qualified === undefined) {
        const toast = result.code === 0 ? requestFailureText(undefined) : refusalToast(result);
        if (toast !== undefined) this.#deps.toast(toast);
        return undefined;
      }
      runInAction(() => (this.qualified = qualified));
      return qualified;
    } catch (error) {
      if (!this.closed) this.#deps.toast(requestFailureText(error));
      return undefined;
    }
  }

  /**
   * A card's "Join". Signed out: the sign-in page, and after a sign-in the session event only
   * (the creator taps Join again). Signed in: this tap's own check decides, never an older
   * answer for another card: qualified starts the add-to-showcase flow, not qualified shows the
   * dialog, and a failed check does neither.
   */
  async onJoinPressed(product: BonusProductModel): Promise<void> {
    if (this.joining || this.closed) return;
    this.joining = true;
    let qualified: number | undefined;
    try {
      if (!this.#deps.hasLogin()) {
        if ((await this.#deps.openLogin()) === true && !this.closed) this.#deps.bus.fire(new SampleDataUpdateEvent(''));
        return;
      }
      qualified = await this.getBonusProductCheck(product.productId ?? '', product.campaignId ?? '');
    } finally {
      runInAction(() => (this.joining = false));
    }
    if (qualified === undefined || this.closed) return;
    if (qualified !== 0) await this.onAddShowcasePressed(product);
    else this.#deps.showCheckDialog();
  }

  /** The add-to-showcase flow for a card; signed out, the prompt and the sign-in first. */
  async onAddShowcasePressed(product: BonusProductModel): Promise<void> {
    const add = () => this.#deps.addToShowcase(product.campaignId ?? '', product.productId ?? '', product.campaignUrl ?? '');
    try {
      if (this.#deps.hasLogin()) {
        await add();
        return;
      }
      if ((await this.#deps.showLoginTip(BONUS_ADD_SHOWCASE_LOGIN_TIP)) !== true || this.closed) return;
      await this.#deps.wait(LOGIN_PAUSE_MS);
      if (this.closed || (await this.#deps.openLogin()) !== true || this.closed) return;
      await this.#deps.wait(LOGIN_PAUSE_MS);
      if (!this.closed) await add();
    } catch (error) {
      this.#deps.reportError(error);
    }
  }

  onBannerTap(banner: HomeBannerModel): void {
    this.#deps.jump(banner.actionParam ?? '', banner.actionType ?? '').catch((error: unknown) => this.#deps.reportError(error));
  }

  /** A card opens its bonus product page; the page's result is not used. */
  onProductTap(product: BonusProductModel): void {
    this.#deps.openBonusProduct(bonusProductArgs(product)).catch((error: unknown) => this.#deps.reportError(error));
  }
}
