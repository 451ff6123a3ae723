// The two steps a sample check (code 6015) can leave open and the request page lets the creator
// finish in place: the product in the TikTok showcase (`ShowcaseAddState`) and the sample
// authorisation (`AuthCreateState`). Each fixes its step, then asks the service every 3 s until
// the step shows as done, within a limit (30 s and 60 s).
//
// Each polling run has its own number: starting a run ends the older run's limit timer, so an old
// timer never ends a newer run, and a run checks after every await that it is still the current
// one and that its view is still shown. A state that is disposed (its page closed, or a new check
// no longer calls for its step) changes nothing more and opens no dialog.
import { makeObservable, observable, runInAction } from 'mobx';
import { EnvConfig } from '../../env_config';
import { HttpErrorExt } from '../../extension/http_error_ext';
import { Get } from '../../framework/get';
import { EasyLoading } from '../../framework/loading';
import { tr } from '../../framework/tr';
import { SampleRequestService } from '../../http/service/sample_request_service';
import { SHOWCASE_NOT_AUTHORIZED, ShowcaseService, isInShowcase } from '../../http/service/showcase_service';
import type { HttpResultModel } from '../../models/http_result_model';
import { isSampleAuthorized } from '../../models/sample_request_model';
import type { UrlModel } from '../../models/showcase_model';
import { Platform } from '../../platform/later_ports';
import { AddShowcaseUtil, addProductLink, showcaseAuthorizeLink, type ShowcaseProduct } from '../../utils/add_showcase_util';
import { ConfigDataManager } from '../../utils/config_data_manager';
import { ToastUtil } from '../../utils/toast_util';
import { isHttpAddress } from '../../utils/uri_util';
import { MainViewModel } from '../main/main_view_model';
import { RouteName } from '../routes_config';
import { showAddFailureSheet, showAddTimeoutDialog, showStepAuthorizeDialog } from './sample_step_dialogs';
import { NETWORK_FAILURE_TEXT } from '../../request/request_failure';

/** Between two polls, after the answer of the first. */
export const POLL_INTERVAL_MS = 3_000;
/** How long the showcase is watched after the creator was sent to TikTok. */
export const SHOWCASE_POLL_LIMIT_MS = 30_000;
/** How long the sample authorisation is watched after it was created. */
export const AUTHORIZE_POLL_LIMIT_MS = 60_000;

/** The page of the service's mobile web site on which the creator authorises sample handling. */
export const SAMPLE_AUTHORIZED_PATH = '/sampleAuthorized';

function failureText(error: unknown): string {
  return HttpErrorExt.msg(error) || NETWORK_FAILURE_TEXT;
}

/** Ends a one-shot timer. */
type CancelTimer = () => void;

export interface StepTimers {
  wait: (ms: number) => Promise<void>;
  /** A one-shot timer; the function it returns cancels it. */
  after: (ms: number, run: () => void) => CancelTimer;
}

const realTimers: StepTimers = {
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  after: (ms, run) => {
    const id = setTimeout(run, ms);
    return () => clearTimeout(id);
  },
};

// ---------------------------------------------------------------------------------------------
// The showcase step

export interface ShowcaseAddDeps extends StepTimers {
  api: {
    showcaseAuthorizeCheck: () => Promise<HttpResultModel<unknown>>;
    addProductToShowcase: (campaignId: string, productId: string) => Promise<HttpResultModel<unknown>>;
    getShowcaseAuthorizeUrl: () => Promise<HttpResultModel<UrlModel>>;
    notAuthorizeNow: () => Promise<HttpResultModel<unknown>>;
    showcaseContains: (campaignId: string, productId: string) => Promise<HttpResultModel<unknown>>;
  };
  loading: { show: () => void; dismiss: () => void };
  toast: (text: string) => void;
  /** The creator chose "Not Now" in the authorisation offer once. */
  notAuthorizeShowcaseNow: () => boolean;
  setNotAuthorizeShowcaseNow: () => void;
  /** Opens the authorisation offer; its buttons run these and the offer is closed with `closeTop`. */
  showAuthorizeDialog: (onAuthorize: () => void, onNotNow: () => void) => void;
  /** Closes the route on top (a dialog). */
  closeTop: () => void;
  /**
   * The hand-over sheet; `onAdded` runs after the creator was sent to TikTok from it. Resolves
   * with true when its button closed it, anything else when it was closed otherwise.
   */
  showAddSheet: (product: ShowcaseProduct, onAdded: () => void) => Promise<unknown>;
  /** Hands an address to the TikTok app; false when it did not take it. */
  launch: (url: string) => Promise<boolean>;
  canLaunch: (url: string) => Promise<boolean>;
  /** The sheet saying the hand-over to TikTok failed. */
  showLaunchFailure: () => void;
  /** The dialog at the end of a run that never found the product; its button runs `onAuthorize`. */
  showTimeoutDialog: (onAuthorize: () => void) => void;
  /** Hears every successful showcase authorisation of the main shell; returns the unsubscribe. */
  onAuthCode: (listener: (code: string) => void) => () => void;
  /** Files a failure that is expected now and then (a poll that got no answer). */
  reportNonFatal: (error: unknown) => void;
}

export const defaultShowcaseAddDeps = (): ShowcaseAddDeps => ({
  ...realTimers,
  api: {
    showcaseAuthorizeCheck: () => ShowcaseService.showcaseAuthorizeCheck(),
    addProductToShowcase: (campaignId, productId) => ShowcaseService.addProductToShowcase(campaignId, productId),
    getShowcaseAuthorizeUrl: () => ShowcaseService.getShowcaseAuthorizeUrl(),
    notAuthorizeNow: () => ShowcaseService.notAuthorizeNow(),
    showcaseContains: (campaignId, productId) => ShowcaseService.showcaseContains(campaignId, productId),
  },
  loading: EasyLoading,
  toast: (text) => ToastUtil.show(text),
  notAuthorizeShowcaseNow: () => ConfigDataManager._instance.notAuthorizeShowcaseNow(),
  setNotAuthorizeShowcaseNow: () => void ConfigDataManager._instance.setNotAuthorizeShowcaseNow(),
  showAuthorizeDialog: (onAuthorize, onNotNow) => void showStepAuthorizeDialog(onAuthorize, onNotNow),
  closeTop: () => Get.back(),
  showAddSheet: (product, onAdded) => AddShowcaseUtil._showAddToCaseDialog(product, onAdded),
  launch: (url) => Platform.launcher.open(url),
  canLaunch: (url) => Platform.launcher.canOpen(url),
  showLaunchFailure: () => void showAddFailureSheet(),
  showTimeoutDialog: (onAuthorize) => void showAddTimeoutDialog(onAuthorize),
  onAuthCode: (listener) => onMainAuthCode(listener),
  reportNonFatal: (error) => reportNonFatal(error),
});

/** The main shell's authorisation stream, when the shell is there (it is below every product page). */
function onMainAuthCode(listener: (code: string) => void): () => void {
  if (!Get.isRegistered(MainViewModel)) return () => undefined;
  return Get.find(MainViewModel).onShowcaseAuthCode(listener);
}

function reportNonFatal(error: unknown): void {
  const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  try {
    Platform.crashReport.record({ message, stack: error instanceof Error ? error.stack : undefined, fatal: false }).catch(() => undefined);
  } catch {
    // No crash reporter on this build.
  }
}

/**
 * The showcase step: "Add" checks the showcase authorisation and then adds the product directly,
 * offers the authorisation, or hands the creator to TikTok's add-product page and watches the
 * showcase for up to 30 s.
 */
export class ShowcaseAddState {
  /** The product is in the showcase: the request may go out. Final. */
  done = false;
  /** The prompt shows a spinner instead of its button. */
  loading = false;
  /** Set by the limit of the current run. */
  timedOut = true;
  /** A run found the product, or the view is gone: a limit shows no failure dialog any more. */
  finished = false;

  readonly #product: ShowcaseProduct;
  readonly #onDone: () => void;
  readonly #deps: ShowcaseAddDeps;
  #disposed = false;
  /** The number of the current polling run. */
  #run = 0;
  #cancelLimit: CancelTimer | undefined;
  #checking = false;
  readonly #unsubscribe: () => void;

  constructor(product: ShowcaseProduct, onDone: () => void, deps: Partial<ShowcaseAddDeps> = {}) {
    this.#product = product;
    this.#onDone = onDone;
    this.#deps = { ...defaultShowcaseAddDeps(), ...deps };
    makeObservable(this, { done: observable, loading: observable, timedOut: observable, finished: observable });
    this.#unsubscribe = this.#deps.onAuthCode(() => void this.onAuthCode());
  }

  get disposed(): boolean {
    return this.#disposed;
  }

  /** The view is gone: nothing started before changes anything any more. */
  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    this.#run++;
    this.#cancelLimit?.();
    this.#cancelLimit = undefined;
    this.#unsubscribe();
    runInAction(() => {
      this.finished = true;
    });
  }

  /** "Add": ignored while a step of it runs and once done. */
  async onAddTap(): Promise<void> {
    if (this.#disposed || this.done || this.loading || this.#checking) return;
    this.#checking = true;
    const { api, loading } = this.#deps;
    loading.show();
    let check: HttpResultModel<unknown>;
    try {
      check = await api.showcaseAuthorizeCheck();
    } catch {
      return;
    } finally {
      loading.dismiss();
      this.#checking = false;
    }
    if (this.#disposed) return;
    if (check.code === 0) {
      await this.#add();
    } else if (check.code === SHOWCASE_NOT_AUTHORIZED) {
      if (this.#deps.notAuthorizeShowcaseNow()) {
        this.#setLoading(true);
        void this.#openAddSheet();
      } else {
        this.#deps.showAuthorizeDialog(
          () => {
            this.#deps.closeTop();
            this.#setLoading(true);
            void this.authorize();
          },
          () => {
            this.#deps.closeTop();
            this.#deps.setNotAuthorizeShowcaseNow();
            this.#deps.api.notAuthorizeNow().catch(() => undefined);
            this.#setLoading(true);
            void this.#openAddSheet();
          },
        );
      }
    } else {
      this.#deps.toast(check.msg);
    }
  }

  /**
   * Asks the service for TikTok's authorisation page and opens it in the TikTok app. The spinner
   * stays while the creator authorises there: the main shell's authorisation code ends it. It ends
   * at once when there is no page to open or TikTok did not take it.
   */
  async authorize(): Promise<void> {
    if (this.#disposed || this.done) return;
    this.#setLoading(true);
    const { api, loading } = this.#deps;
    loading.show();
    let answer: HttpResultModel<UrlModel>;
    try {
      answer = await api.getShowcaseAuthorizeUrl();
    } catch (error) {
      loading.dismiss();
      if (this.#disposed) return;
      this.#setLoading(false);
      this.#deps.toast(failureText(error));
      return;
    }
    loading.dismiss();
    if (this.#disposed) return;
    const url = answer.data?.url;
    if (answer.code !== 0 || url === undefined || !isHttpAddress(url)) {
      this.#setLoading(false);
      this.#deps.toast(answer.code !== 0 ? answer.optErrMsg : tr('toast_default_http_message'));
      return;
    }
    const opened = await this.#deps.launch(showcaseAuthorizeLink(url));
    if (this.#disposed) return;
    if (!opened) this.#setLoading(false);
  }

  /**
   * The main shell reports a successful authorisation: the product is added directly. Only a code 0
   * answer completes the step; otherwise the service's message shows and the button comes back.
   */
  async onAuthCode(): Promise<void> {
    if (this.#disposed || this.done) return;
    const { api, loading } = this.#deps;
    loading.show();
    let added: HttpResultModel<unknown>;
    try {
      added = await api.addProductToShowcase(this.#product.campaignId, this.#product.productId);
    } catch (error) {
      loading.dismiss();
      if (this.#disposed) return;
      this.#setLoading(false);
      this.#deps.toast(failureText(error));
      return;
    }
    loading.dismiss();
    if (this.#disposed || this.done) return;
    if (added.code === 0) {
      this.#markDone();
    } else {
      this.#setLoading(false);
      this.#deps.toast(added.optErrMsg);
    }
  }

  /**
   * One run of watching the showcase: a request, then 3 s after its answer the next one, until
   * the product shows up or the 30 s limit of this run passes.
   */
  async startPolling(): Promise<void> {
    if (this.#disposed || this.done) return;
    const run = ++this.#run;
    this.#cancelLimit?.();
    runInAction(() => {
      this.loading = true;
      this.timedOut = false;
    });
    this.#cancelLimit = this.#deps.after(SHOWCASE_POLL_LIMIT_MS, () => this.#onLimit(run));
    const { campaignId, productId } = this.#product;
    while (this.#current(run) && !this.done && !this.timedOut) {
      let found = false;
      try {
        found = isInShowcase(await this.#deps.api.showcaseContains(campaignId, productId));
      } catch (error) {
        // No answer counts as "not yet"; the limit still ends the run.
        this.#deps.reportNonFatal(error);
      }
      if (!this.#current(run)) return;
      if (found) {
        this.#cancelLimit?.();
        this.#cancelLimit = undefined;
        this.#markDone();
        return;
      }
      await this.#deps.wait(POLL_INTERVAL_MS);
    }
    if (this.#current(run)) this.#setLoading(false);
  }

  async #add(): Promise<void> {
    this.#setLoading(true);
    let added: HttpResultModel<unknown>;
    try {
      added = await this.#deps.api.addProductToShowcase(this.#product.campaignId, this.#product.productId);
    } catch (error) {
      if (this.#disposed) return;
      this.#setLoading(false);
      this.#deps.toast(failureText(error));
      return;
    }
    if (this.#disposed) return;
    if (added.code === 0) {
      this.#markDone();
    } else {
      this.#setLoading(false);
      this.#deps.toast(added.msg);
    }
  }

  async #openAddSheet(): Promise<void> {
    const closedBy = await this.#deps.showAddSheet(this.#product, () => void this.#afterHandOver());
    // Closed without the hand-over: the button comes back.
    if (closedBy !== true && !this.#disposed && !this.done) this.#setLoading(false);
  }

  /** The creator was sent to TikTok from the sheet: open the add-product page and watch the showcase. */
  async #afterHandOver(): Promise<void> {
    if (this.#disposed || this.done) return;
    const link = addProductLink(this.#product.campaignUrl);
    await this.#deps.launch(link);
    if (this.#disposed) return;
    const launchable = await this.#deps.canLaunch(link);
    if (this.#disposed || this.done) return;
    if (!launchable) {
      this.#setLoading(false);
      this.#deps.showLaunchFailure();
      return;
    }
    await this.startPolling();
  }

  #onLimit(run: number): void {
    if (!this.#current(run)) return;
    this.#cancelLimit = undefined;
    runInAction(() => {
      this.timedOut = true;
    });
    if (this.finished || this.done) return;
    this.#deps.showTimeoutDialog(() => {
      void this.authorize();
      this.#deps.closeTop();
    });
  }

  #markDone(): void {
    this.#cancelLimit?.();
    this.#cancelLimit = undefined;
    runInAction(() => {
      this.done = true;
      this.finished = true;
      this.loading = false;
    });
    this.#onDone();
  }

  #setLoading(value: boolean): void {
    runInAction(() => {
      this.loading = value;
    });
  }

  #current(run: number): boolean {
    return !this.#disposed && run === this.#run;
  }
}

// ---------------------------------------------------------------------------------------------
// The authorisation step

export interface AuthCreateDeps extends StepTimers {
  api: {
    authorizedCheck: (campaignId: string) => Promise<HttpResultModel<unknown>>;
  };
  /** Creates the sample authorisation; true on code 0 (the request view model's `authorizedCreate`). */
  authorizedCreate: () => Promise<boolean>;
  /** The address of the authorisation page; undefined when the web site's address is not known. */
  authorizedPageUrl: () => string | undefined;
  /** Opens a web page of the service inside the app, without waiting for it to close. */
  openWebPage: (url: string) => void;
  toast: (text: string) => void;
}

function authorizedPageUrl(): string | undefined {
  try {
    return `${EnvConfig.h5Host}${SAMPLE_AUTHORIZED_PATH}`;
  } catch {
    return undefined;
  }
}

export const defaultAuthCreateDeps = (authorizedCreate: () => Promise<boolean>): AuthCreateDeps => ({
  ...realTimers,
  api: { authorizedCheck: (campaignId) => SampleRequestService.authorizedCheck(campaignId) },
  authorizedCreate,
  authorizedPageUrl,
  openWebPage: (url) => void Get.toNamed(RouteName.otherWeb, { arguments: { targetUrl: url } }),
  toast: (text) => ToastUtil.show(text),
});

/**
 * The authorisation step: "Authorize" opens the service's authorisation page and creates the
 * authorisation; once created, the service is asked every 3 s, for up to 60 s, whether it is there.
 */
export class AuthCreateState {
  done = false;
  loading = false;
  /** Set by the limit of the current run. */
  stopped = true;

  readonly #campaignId: string;
  readonly #onDone: () => void;
  readonly #deps: AuthCreateDeps;
  #disposed = false;
  #run = 0;
  #cancelLimit: CancelTimer | undefined;

  constructor(campaignId: string, onDone: () => void, deps: AuthCreateDeps) {
    this.#campaignId = campaignId;
    this.#onDone = onDone;
    this.#deps = deps;
    makeObservable(this, { done: observable, loading: observable, stopped: observable });
  }

  get disposed(): boolean {
    return this.#disposed;
  }

  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    this.#run++;
    this.#cancelLimit?.();
    this.#cancelLimit = undefined;
  }

  /** "Authorize": ignored while it runs and once done. */
  async onAuthorizeTap(): Promise<void> {
    if (this.#disposed || this.done || this.loading) return;
    const url = this.#deps.authorizedPageUrl();
    if (url === undefined) {
      this.#deps.toast(tr('toast_default_http_message'));
      return;
    }
    this.#setLoading(true);
    this.#deps.openWebPage(url);
    let created: boolean;
    try {
      created = await this.#deps.authorizedCreate();
    } catch (error) {
      if (this.#disposed) return;
      this.#setLoading(false);
      this.#deps.toast(failureText(error));
      return;
    }
    if (this.#disposed) return;
    if (!created) {
      this.#setLoading(false);
      return;
    }
    await this.startPolling();
  }

  async startPolling(): Promise<void> {
    if (this.#disposed || this.done) return;
    const run = ++this.#run;
    this.#cancelLimit?.();
    runInAction(() => {
      this.stopped = false;
      this.loading = true;
    });
    this.#cancelLimit = this.#deps.after(AUTHORIZE_POLL_LIMIT_MS, () => {
      if (!this.#current(run)) return;
      this.#cancelLimit = undefined;
      runInAction(() => {
        this.stopped = true;
      });
    });
    while (this.#current(run) && !this.done && !this.stopped) {
      let answer: HttpResultModel<unknown>;
      try {
        answer = await this.#deps.api.authorizedCheck(this.#campaignId);
      } catch (error) {
        // A check that got no answer ends the run; the button comes back with what went wrong.
        if (!this.#current(run)) return;
        this.#cancelLimit?.();
        this.#cancelLimit = undefined;
        this.#setLoading(false);
        this.#deps.toast(failureText(error));
        return;
      }
      if (!this.#current(run)) return;
      if (answer.code === 0 && isSampleAuthorized(answer.data)) {
        this.#cancelLimit?.();
        this.#cancelLimit = undefined;
        runInAction(() => {
          this.done = true;
          this.loading = false;
        });
        this.#onDone();
        return;
      }
      await this.#deps.wait(POLL_INTERVAL_MS);
    }
    // The limit passed: the button comes back, without a message.
    if (this.#current(run)) this.#setLoading(false);
  }

  #setLoading(value: boolean): void {
    runInAction(() => {
      this.loading = value;
    });
  }

  #current(run: number): boolean {
    return !this.#disposed && run === this.#run;
  }
}
