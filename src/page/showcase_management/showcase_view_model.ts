// "/showcase" ("Showcase management"): the products of the signed-in creator's TikTok showcase.
// Opening the page asks whether showcase management is authorised; authorised, the rows load ten
// at a time and the refresh icon has the service fetch the showcase from TikTok again; not
// authorised, a banner starts TikTok's authorisation. Every successful authorisation the main
// shell hears (TikTok's return link) checks again, while the page is open.
//
// Answers are applied only when they are the latest of their kind and the page is still open: a
// check carries a number, and a refresh or a check's list call a second one, which also makes
// a load-more that started before them stale.

import { runInAction } from 'mobx';
import { BaseViewModel, makeViewModelObservable } from '../../base/base_view_model';
import { Get } from '../../framework/get';
import { EasyLoading } from '../../framework/loading';
import type { HttpResultModel } from '../../models/http_result_model';
import type { PageModel } from '../../models/page_model';
import type { ShowcaseProductItemModel, UrlModel } from '../../models/showcase_model';
import { logger } from '../../utils/logger_util';
import { PageModelHolder } from '../../utils/page_model_holder';
import { webAddressOf } from '../../utils/uri_util';
import { RefreshController, type LoadResult } from '../../widget/refresh_list/refresh_controller';
import { MainViewModel } from '../main/main_view_model';
import { RouteName } from '../routes_config';
import { requestFailureText } from '../../request/request_failure';

/** `authState` while the check runs (or never answered). */
export const AUTH_CHECKING = 2;
/** `authState` of an authorised showcase. */
export const AUTH_AUTHORIZED = 1;
/** `authState` of a showcase whose management is not authorised. */
export const AUTH_NOT_AUTHORIZED = 0;
export type ShowcaseAuthState = typeof AUTH_CHECKING | typeof AUTH_AUTHORIZED | typeof AUTH_NOT_AUTHORIZED;

/** The service calls of the page. */
export interface ShowcaseApi {
  showcaseAuthorizeCheck(): Promise<HttpResultModel<unknown>>;
  getShowcaseList(options: { page?: number; refreshFromTiktok?: boolean }): Promise<HttpResultModel<PageModel<ShowcaseProductItemModel>>>;
  getShowcaseAuthorizeUrl(): Promise<HttpResultModel<UrlModel>>;
}

/** What the page needs of the app; tests pass fakes. */
export interface ShowcaseViewModelDeps {
  api: ShowcaseApi;
  loading: Pick<typeof EasyLoading, 'show' | 'dismiss'>;
  /** Hears every successful TikTok showcase authorisation; returns the function that stops. */
  onShowcaseAuthCode: (listener: (code: string) => void) => () => void;
  /** Opens TikTok's in-app web view on a checked http(s) address. */
  openAuthorizePage: (url: string) => Promise<unknown>;
  openRoute: (name: string) => Promise<unknown>;
  back: () => void;
  /** Where failures go that nobody shows. */
  reportError: (error: unknown) => void;
}

const showcaseService = () => import('../../http/service/showcase_service').then((m) => m.ShowcaseService);

const defaultApi: ShowcaseApi = {
  showcaseAuthorizeCheck: async () => (await showcaseService()).showcaseAuthorizeCheck(),
  getShowcaseList: async (options) => (await showcaseService()).getShowcaseList(options),
  getShowcaseAuthorizeUrl: async () => (await showcaseService()).getShowcaseAuthorizeUrl(),
};

function onShowcaseAuthCode(listener: (code: string) => void): () => void {
  // The shell is below every page that opens this one; without it nobody hands out codes.
  if (!Get.isRegistered(MainViewModel)) return () => undefined;
  return Get.find(MainViewModel).onShowcaseAuthCode(listener);
}

async function openAuthorizePage(url: string): Promise<unknown> {
  const [{ showcaseAuthorizeLink }, { Platform }] = await Promise.all([import('../../utils/add_showcase_util'), import('../../platform/later_ports')]);
  return Platform.launcher.open(showcaseAuthorizeLink(url));
}

const defaultDeps: ShowcaseViewModelDeps = {
  api: defaultApi,
  loading: EasyLoading,
  onShowcaseAuthCode,
  openAuthorizePage,
  openRoute: (name) => Get.toNamed(name),
  back: () => Get.back(),
  reportError: (error) => logger.debug('ShowcaseViewModel: ', error),
};

/** Where the rows of the authorised page stand, for what shows while there are none. */
export type ShowcaseListStatus = 'loading' | 'loaded' | 'failed';

export class ShowcaseViewModel extends BaseViewModel {
  readonly pageHolder = new PageModelHolder<ShowcaseProductItemModel>();
  readonly refreshController = new RefreshController();
  authState: ShowcaseAuthState = AUTH_CHECKING;
  /** The first check got no answer: the page offers to try again instead of spinning for ever. */
  checkFailure: string | undefined = undefined;
  listStatus: ShowcaseListStatus = 'loading';
  /** Why the rows could not be loaded, while `listStatus` is failed. */
  listFailure = '';
  /** A refresh from TikTok (the refresh icon) is running: the icon ignores taps. */
  syncing = false;

  readonly #deps: ShowcaseViewModelDeps;
  #checkSeq = 0;
  #listSeq = 0;
  #authorizing = false;

  constructor(deps: Partial<ShowcaseViewModelDeps> = {}) {
    super();
    this.#deps = { ...defaultDeps, ...deps };
    makeViewModelObservable(this, { pageHolder: false, refreshController: false });
  }

  override onInit(): void {
    super.onInit();
    this.showcaseCheck();
    // Released with the page: an authorisation completed after it closed checks nothing here.
    this.addDisposer(this.#deps.onShowcaseAuthCode(() => this.showcaseCheck()));
  }

  /** Starts the authorisation check and returns at once. */
  showcaseCheck(): void {
    void this.#check();
  }

  /** The failed first check's retry. */
  retryCheck(): void {
    runInAction(() => {
      this.checkFailure = undefined;
    });
    this.showcaseCheck();
  }

  async #check(): Promise<void> {
    const seq = ++this.#checkSeq;
    let result: HttpResultModel<unknown>;
    try {
      result = await this.#deps.api.showcaseAuthorizeCheck();
    } catch (error) {
      if (seq !== this.#checkSeq || this.closed) return;
      this.#deps.reportError(error);
      // A later check that got no answer keeps what an earlier one showed.
      if (this.authState === AUTH_CHECKING) {
        const why = requestFailureText(error);
        runInAction(() => {
          this.checkFailure = why;
        });
      }
      return;
    }
    if (seq !== this.#checkSeq || this.closed) return;
    if (result.code !== 0) {
      runInAction(() => {
        this.authState = AUTH_NOT_AUTHORIZED;
        this.checkFailure = undefined;
      });
      return;
    }
    const listSeq = ++this.#listSeq;
    runInAction(() => {
      this.authState = AUTH_AUTHORIZED;
      this.checkFailure = undefined;
      if (this.pageHolder.list.length === 0) this.listStatus = 'loading';
    });
    let page: HttpResultModel<PageModel<ShowcaseProductItemModel>>;
    try {
      page = await this.#deps.api.getShowcaseList({ page: 1, refreshFromTiktok: false });
    } catch (error) {
      if (!this.#listCurrent(listSeq)) return;
      this.#deps.reportError(error);
      this.#listFailed(requestFailureText(error));
      return;
    }
    if (!this.#listCurrent(listSeq)) return;
    this.#applyFirstPage(page);
  }

  /**
   * Whether a list answer may still replace the rows: no newer refresh, check's list call or close
   * since. A newer check alone does not make it stale: refused, it shows the banner over the rows;
   * unanswered, these are the rows to show.
   */
  #listCurrent(listSeq: number): boolean {
    return !this.closed && listSeq === this.#listSeq;
  }

  #applyFirstPage(result: HttpResultModel<PageModel<ShowcaseProductItemModel>>): void {
    const page = result.data;
    if (result.code !== 0) {
      // The rows stay; with none, the page says what went wrong and offers a retry.
      this.#listFailed(result.optErrMsg);
      return;
    }
    runInAction(() => {
      this.pageHolder.refreshPageModel(page ?? { totalSize: 0, list: [] });
      this.listStatus = 'loaded';
      this.listFailure = '';
    });
  }

  #listFailed(why: string): void {
    runInAction(() => {
      if (this.pageHolder.list.length === 0) {
        this.listStatus = 'failed';
        this.listFailure = why;
      }
    });
  }

  /**
   * Page 1 again under the tap-to-dismiss loading indicator, which ends on every path;
   * `refreshFromTiktok` has the service fetch the showcase from TikTok first. A failure keeps
   * the rows; only the latest refresh applies.
   */
  async onRefresh({ refreshFromTiktok = false }: { refreshFromTiktok?: boolean } = {}): Promise<void> {
    const listSeq = ++this.#listSeq;
    const d = this.#deps;
    d.loading.show({ dismissOnTap: true });
    try {
      const result = await d.api.getShowcaseList({ page: 1, refreshFromTiktok });
      if (!this.#listCurrent(listSeq)) return;
      this.#applyFirstPage(result);
    } catch (error) {
      if (!this.#listCurrent(listSeq)) return;
      d.reportError(error);
      this.#listFailed(requestFailureText(error));
    } finally {
      d.loading.dismiss();
      // Also when overtaken: a pulled list's disc ends with the request it started.
      this.refreshController.finishRefresh();
    }
  }

  /** The refresh icon: the service syncs from TikTok. Taps while one runs are ignored. */
  async onSyncTap(): Promise<void> {
    if (this.syncing) return;
    runInAction(() => {
      this.syncing = true;
    });
    try {
      await this.onRefresh({ refreshFromTiktok: true });
    } finally {
      runInAction(() => {
        this.syncing = false;
      });
    }
  }

  /** A pull of the list, or a tap on its empty or failed placeholder: page 1 without a sync. */
  onPullRefresh(): Promise<void> {
    return this.onRefresh({ refreshFromTiktok: false });
  }

  /**
   * The next page, appended. Ends as "no more" once every row is held or a page brings none, and
   * as failed after an error code or a transport failure, never as a success: the list would ask
   * again at once. A refresh since it started owns the rows; this page is dropped.
   */
  async onLoad(): Promise<void> {
    const listSeq = this.#listSeq;
    const holder = this.pageHolder;
    let outcome: LoadResult = 'failed';
    try {
      const result = await this.#deps.api.getShowcaseList({ page: holder.page + 1, refreshFromTiktok: false });
      if (!this.#listCurrent(listSeq)) {
        outcome = 'success';
        return;
      }
      if (result.code !== 0) return;
      if (!result.hasPageListData || result.data === undefined) {
        outcome = 'noMore';
        return;
      }
      const page = result.data;
      runInAction(() => holder.updatePageModel(page));
      outcome = holder.hasMore ? 'success' : 'noMore';
    } catch (error) {
      if (!this.closed) this.#deps.reportError(error);
    } finally {
      if (!this.closed) runInAction(() => this.refreshController.finishLoad(outcome));
    }
  }

  /** A tap on a failed footer. */
  onRetryLoad(): void {
    this.refreshController.retryLoad();
  }

  /**
   * The banner: asks for TikTok's authorisation page and opens it in the TikTok app, only when it
   * is an http(s) address. The creator comes back through the return link, which checks again.
   * Taps while it runs are ignored.
   */
  async showcaseAuthorize(): Promise<void> {
    if (this.#authorizing) return;
    this.#authorizing = true;
    try {
      const result = await this.#deps.api.getShowcaseAuthorizeUrl();
      if (this.closed || result.code !== 0) return;
      const url = webAddressOf(result.data?.url);
      if (url === undefined) return;
      await this.#deps.openAuthorizePage(url);
    } catch (error) {
      this.#deps.reportError(error);
    } finally {
      this.#authorizing = false;
    }
  }

  /** The "?" button of the banner state. */
  onQuestionTap(): void {
    this.#deps.openRoute(RouteName.showcaseAuthorize).catch((error: unknown) => this.#deps.reportError(error));
  }

  onBack(): void {
    this.#deps.back();
  }
}
