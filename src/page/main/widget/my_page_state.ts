// The Profile tab's own data (user record, overview, sample figures, revenue, level rules) and
// what the tab does when it starts, when the session changes, when the tab is chosen and when the
// creator taps. One instance per built tab; `onClose` releases every listener, reaction and timer.
//
// Every run remembers the session token it started under: its answers are dropped once the session
// has changed (a sign-out, another account), and only such a current run may sign the user out.
import { observableRef, reaction, runInAction } from 'mobx';
import { BaseViewModel, makeViewModelObservable } from '../../../base/base_view_model';
import { TrackingEventId } from '../../../constant/tracking_ids';
import { SampleDataUpdateEvent, SampleEvent, SecondColonelEvent, WalletSetSuccessEvent } from '../../../eventbus/events';
import type { DefaultEventBus } from '../../../eventbus/default_event_bus';
import type { CreatorModel } from '../../../models/creator_model';
import type { HomeOverviewModel, OverviewModel } from '../../../models/home_overview_model';
import type { HttpResultModel } from '../../../models/http_result_model';
import type { LevelRulesModel } from '../../../models/level_rules_model';
import { MineSampleAnalysisModel } from '../../../models/mine_sample_analysis_model';
import type { PageModel } from '../../../models/page_model';
import type { Products } from '../../../models/products';
import type { RevenueModel } from '../../../models/revenue_model';
import type { UserInfoModel } from '../../../models/user_info_model';
import { isHttpError } from '../../../request/http_client';
import { logger } from '../../../utils/logger_util';
import { UriUtil, webAddressOf } from '../../../utils/uri_util';
import { RouteName } from '../../routes_config';
import { MainTab } from '../main_view_model';
import type { MyViewModel } from '../my_view_model';

/** The revenue tags, in order; tag i asks for period i + 1. */
export const REVENUE_TAGS: readonly string[] = ['Today', '7d', 'Total'];
export const REVENUE_TAG_EVENTS: readonly number[] = [
  TrackingEventId.profileRevenuePeriod0,
  TrackingEventId.profileRevenuePeriod1,
  TrackingEventId.profileRevenuePeriod2,
];
/** The blacklist warning waits this long after the user record that calls for it. */
export const BLACKLIST_WARNING_DELAY_MS = 5000;
/** The join-partner page of the service's mobile web site. */
export const JOIN_PARTNER_PATH = '/joinPartner';
/** What a figure shows without data. */
export const NO_FIGURE = '--';

export interface MyPageApi {
  userInfo(): Promise<HttpResultModel<UserInfoModel>>;
  userCreators(): Promise<HttpResultModel<PageModel<CreatorModel>>>;
  getUserAnalysisSample(): Promise<HttpResultModel<unknown>>;
  analysisRevenue(type: number): Promise<HttpResultModel<RevenueModel>>;
  v2UserOverview(): Promise<HttpResultModel<HomeOverviewModel>>;
  getLevelRules(): Promise<HttpResultModel<LevelRulesModel>>;
}

export interface MyPageSession {
  readonly token: string;
  readonly hasLogin: boolean;
  removeToken(): void;
  saveUserInfo(user: UserInfoModel): Promise<void>;
}

export interface MyPageConfig {
  readonly isBlacklistWarningShowed: boolean;
  markBlacklistWarningShowed(): Promise<void>;
  readonly whatsAppLink: string | undefined;
  /** The stored settings' page addresses ("about", "user_guide"); undefined when none. */
  settingPage(key: 'about' | 'user_guide'): string | undefined;
}

/** What the tab needs of `HomeViewModel`. */
export interface MyPageHome {
  readonly isLogin: boolean;
  logout(): void;
  setUserCreators(creators: readonly CreatorModel[]): void;
  updateUserOverview(): Promise<void>;
}

/** What the tab needs of `MainViewModel`. */
export interface MyPageMain {
  readonly currentPage: number;
  onShowcaseAuthCode(listener: (code: string) => void): () => void;
}

export interface MyPageDeps {
  api: MyPageApi;
  my: MyViewModel;
  home: MyPageHome;
  main: MyPageMain;
  session: MyPageSession;
  config: MyPageConfig;
  bus: DefaultEventBus;
  /** Opens a route and resolves with its result. */
  openRoute: (name: string, args?: unknown) => Promise<unknown>;
  /** Opens an outside app on `url` (external-application mode). */
  openExternal: (url: string) => Promise<unknown>;
  /** The simple web view on an address (it refuses anything but http(s)). */
  openSimpleWebView: (url: string) => void;
  openProductDetail: (hashId: string) => void;
  showLevelDialog: (rules: LevelRulesModel) => void;
  showBlacklistWarning: () => void;
  /** The service's mobile web site, without a trailing "/". */
  h5Host: () => string;
  setTimer: (run: () => void, ms: number) => unknown;
  clearTimer: (timer: unknown) => void;
  reportError: (error: unknown) => void;
}

/** Whether a thrown value is the HTTP client's error for an HTTP 401 answer. */
export function isUnauthorized(error: unknown): boolean {
  return isHttpError(error) && error.status === 401;
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The four sample figures, in their order; "--" each without data. */
export function sampleDataOf(analysis: MineSampleAnalysisModel | undefined): ReadonlyArray<readonly [string, string]> {
  const text = (value: number | undefined) => (analysis === undefined || value === undefined ? NO_FIGURE : String(value));
  return [
    ['Ordered', text(analysis?.ordered)],
    ['Reviewed', text(analysis?.review)],
    ['Required Content', text(analysis?.needsContent)],
    ['Promoted', text(analysis?.promoted)],
  ];
}

/** One overview cell: its title, value and the tip under the title ("" for none). */
export interface OverviewCell {
  readonly title: string;
  readonly value: string;
  readonly tip: string;
}

export const HIDDEN_FIGURE = '***';

/** The overview's four cells: every value "***" signed out or without the record. */
export function overviewCells(overview: OverviewModel | undefined, isLogin: boolean, hasLogin: boolean): readonly OverviewCell[] {
  const shown = isLogin && overview !== undefined;
  const value = (read: (o: OverviewModel) => string) => (shown ? read(overview) : HIDDEN_FIGURE);
  const rate = overview !== undefined && overview.fulfillmentRate !== 0 && hasLogin ? `Rate ${Math.trunc(overview.fulfillmentRate / 100)}%` : '';
  return [
    { title: 'Ordered\nFree Samples', value: value((o) => `${o.sampleProcessing}/${o.sampleMax}`), tip: '' },
    { title: 'Fulfilled\nFree Samples', value: value((o) => `${o.waitFulfill}/${o.receivedOrders}`), tip: rate },
    { title: '7 days\nunits solds', value: value((o) => o.soldCountStr), tip: ' on Plenvara' },
    { title: '7 days\nEst.Commission', value: value((o) => o.commissionAmountStr), tip: ' on Plenvara' },
  ];
}

/** The services panel's entries. */
export type ServiceKind = 'affiliate' | 'address' | 'contact' | 'favorites' | 'about' | 'userGuide' | 'wallet' | 'showcase';

export class MyPageState extends BaseViewModel {
  userInfo: UserInfoModel | undefined = undefined;
  overview: HomeOverviewModel | undefined = undefined;
  sampleAnalysis: MineSampleAnalysisModel | undefined = undefined;
  /** The selected revenue tag: 0 "Today", 1 "7d", 2 "Total". */
  revenueType = 0;
  revenue: RevenueModel | undefined = undefined;
  levelRules: LevelRulesModel | undefined = undefined;
  /** Runs of `updateUserInfo` in progress; the tab shows only its spinner while one runs. */
  runningUpdates = 0;

  readonly #deps: MyPageDeps;
  #started = false;
  #blacklistTimer: unknown = undefined;
  #blacklistPending = false;
  #loginOpen = false;
  #userInfoSeq = 0;
  #overviewSeq = 0;
  #analysisSeq = 0;
  #rulesSeq = 0;

  constructor(deps: MyPageDeps) {
    super();
    this.#deps = deps;
    makeViewModelObservable(this, {
      userInfo: observableRef,
      overview: observableRef,
      sampleAnalysis: observableRef,
      revenue: observableRef,
      levelRules: observableRef,
    });
  }

  get loading(): boolean {
    return this.runningUpdates > 0;
  }

  get sampleData(): ReadonlyArray<readonly [string, string]> {
    return sampleDataOf(this.sampleAnalysis);
  }

  /** The tab's start: loads, then listens to the session, the tab, the showcase authorisations and the app's events. */
  start(): void {
    if (this.#started || this.closed) return;
    this.#started = true;
    const { my, home, main, bus } = this.#deps;
    void my.refreshAdStreamer();
    this.addDisposer(main.onShowcaseAuthCode(() => void my.showcaseCheck()));
    if (home.isLogin) {
      // The overview, revenue, rules and wallet are asked for here and again at the end of the chain.
      void this.updateUserInfo();
      void this.#guard('overview', this.#updateUserOverview(this.#deps.session.token));
      this.#refreshCurrentRevenue(this.#deps.session.token);
      void this.getLevelRules();
      void my.refreshWalletState();
      void my.showcaseCheck();
    }
    void my.getMyBlackProduct();
    void my.getMyRecommendProduct();
    this.addDisposer(
      reaction(
        () => home.isLogin,
        (isLogin) => {
          if (!isLogin) return;
          void this.updateUserInfo();
          void my.showcaseCheck();
        },
      ),
    );
    this.addDisposer(bus.on(SampleDataUpdateEvent, () => void this.updateUserInfo()));
    this.addDisposer(bus.on(SampleEvent, () => void this.updateUserInfo()));
    this.addDisposer(bus.on(SecondColonelEvent, () => this.#loadUserInfo(this.#deps.session.token)));
    this.addDisposer(bus.on(WalletSetSuccessEvent, () => void my.refreshWalletState()));
    this.addDisposer(
      reaction(
        () => main.currentPage,
        (page) => {
          if (page === MainTab.profile && home.isLogin) this.tabReload();
        },
      ),
    );
    this.addDisposer(() => this.#cancelBlacklistTimer());
  }

  #current(token: string): boolean {
    return !this.closed && this.#deps.session.token === token;
  }

  /** Reports a failure nobody waits for; never rethrows. */
  async #guard(where: string, work: Promise<unknown>): Promise<void> {
    try {
      await work;
    } catch (error) {
      this.#report(where, error);
    }
  }

  #report(where: string, error: unknown): void {
    logger.debug(`MyPageState.${where}: `, error);
    this.#deps.reportError(error);
  }

  /** An HTTP 401 of the current session: signed out here, and everyone told. */
  #signOutOn401(error: unknown, token: string): boolean {
    if (!isUnauthorized(error)) return false;
    if (!this.#current(token) || token === '') return true;
    this.#deps.home.logout();
    this.#deps.session.removeToken();
    this.#deps.bus.fire(new SampleDataUpdateEvent(''));
    return true;
  }

  /**
   * Reloads the user's data in order: the user record (not awaited), the creator accounts, the
   * sample figures, the revenue (not awaited) and the overview, then the rules and the wallet.
   * A failure skips the rest; an HTTP 401 signs the user out. Signed out, the user's values go.
   * The spinner ends on every path.
   */
  async updateUserInfo(): Promise<void> {
    if (this.closed) return;
    runInAction(() => (this.runningUpdates += 1));
    const { session } = this.#deps;
    const token = session.token;
    try {
      if (session.hasLogin) {
        this.#loadUserInfo(token);
        await this.#loadUserCreators(token);
        if (!this.#current(token)) return;
        await this.#loadMineSampleAnalysis(token);
        if (!this.#current(token)) return;
        this.#refreshCurrentRevenue(token);
        await this.#updateUserOverview(token);
        if (!this.#current(token)) return;
        void this.getLevelRules();
        void this.#deps.my.refreshWalletState();
      } else {
        runInAction(() => {
          this.userInfo = undefined;
          this.sampleAnalysis = undefined;
          this.revenue = undefined;
        });
      }
    } catch (error) {
      if (!this.#signOutOn401(error, token)) this.#report('updateUserInfo', error);
    } finally {
      runInAction(() => (this.runningUpdates -= 1));
    }
  }

  /** The tab chosen while signed in: creators, sample figures, revenue and the showcase check. */
  tabReload(): void {
    const token = this.#deps.session.token;
    this.#loadUserCreators(token).catch((error: unknown) => {
      if (!this.#signOutOn401(error, token)) this.#report('tabReload', error);
    });
    void this.#loadMineSampleAnalysis(token);
    this.#refreshCurrentRevenue(token);
    void this.#deps.my.showcaseCheck();
  }

  #loadUserInfo(token: string): void {
    const seq = ++this.#userInfoSeq;
    const run = async () => {
      const result = await this.#deps.api.userInfo();
      if (seq !== this.#userInfoSeq || !this.#current(token)) return;
      const user = result.data;
      runInAction(() => (this.userInfo = user));
      if (user === undefined) return;
      await this.#deps.session.saveUserInfo(user);
      await this.#checkBlackListStatus(token);
    };
    void this.#guard('loadUserInfo', run());
  }

  /** A blacklisted user is warned 5 s later, once per installation, and never after a sign-out. */
  async #checkBlackListStatus(token: string): Promise<void> {
    const { config } = this.#deps;
    if (this.userInfo?.onBlacklist !== 1 || config.isBlacklistWarningShowed || this.#blacklistPending) return;
    this.#blacklistPending = true;
    await config.markBlacklistWarningShowed();
    if (!this.#current(token)) return;
    this.#blacklistTimer = this.#deps.setTimer(() => {
      this.#blacklistTimer = undefined;
      if (!this.#current(token) || !this.#deps.session.hasLogin) return;
      this.#deps.showBlacklistWarning();
    }, BLACKLIST_WARNING_DELAY_MS);
  }

  #cancelBlacklistTimer(): void {
    if (this.#blacklistTimer === undefined) return;
    this.#deps.clearTimer(this.#blacklistTimer);
    this.#blacklistTimer = undefined;
  }

  async #loadUserCreators(token: string): Promise<void> {
    const result = await this.#deps.api.userCreators();
    if (!this.#current(token) || !result.hasPageListData) return;
    this.#deps.home.setUserCreators(result.data?.list ?? []);
  }

  /** Never throws: a failed or unreadable answer keeps the last figures. */
  async #loadMineSampleAnalysis(token: string): Promise<void> {
    const seq = ++this.#analysisSeq;
    try {
      const result = await this.#deps.api.getUserAnalysisSample();
      if (seq !== this.#analysisSeq || !this.#current(token)) return;
      if (!isJsonObject(result.data)) {
        logger.debug('MyPageState.loadMineSampleAnalysis: data is not an object');
        return;
      }
      const analysis = MineSampleAnalysisModel.fromJson(result.data);
      runInAction(() => (this.sampleAnalysis = analysis));
    } catch (error) {
      this.#report('loadMineSampleAnalysis', error);
    }
  }

  /** The selected period's figures; an answer applies only while its period is still the selected one. */
  #refreshCurrentRevenue(token: string): void {
    const type = this.revenueType;
    const run = async () => {
      const result = await this.#deps.api.analysisRevenue(type + 1);
      if (type !== this.revenueType || !this.#current(token)) return;
      const data = result.data;
      if (result.code !== 0 || data === undefined) return;
      runInAction(() => (this.revenue = data));
    };
    void this.#guard('refreshCurrentRevenue', run());
  }

  async #updateUserOverview(token: string): Promise<void> {
    const seq = ++this.#overviewSeq;
    const result = await this.#deps.api.v2UserOverview();
    if (seq !== this.#overviewSeq || !this.#current(token)) return;
    runInAction(() => (this.overview = result.data));
  }

  async getLevelRules(): Promise<void> {
    const seq = ++this.#rulesSeq;
    const token = this.#deps.session.token;
    try {
      const result = await this.#deps.api.getLevelRules();
      if (seq !== this.#rulesSeq || !this.#current(token)) return;
      const data = result.data;
      if (result.code !== 0 || data === undefined) return;
      runInAction(() => (this.levelRules = data));
    } catch (error) {
      this.#report('getLevelRules', error);
    }
  }

  // ---- taps ----

  /** A revenue tag: selects its period and, signed in, asks for it; the event goes signed out too. */
  onRevenueTag(index: number): void {
    if (index < 0 || index >= REVENUE_TAGS.length) return;
    this.revenueType = index;
    if (this.#deps.home.isLogin) this.#refreshCurrentRevenue(this.#deps.session.token);
    this.#deps.my.track(REVENUE_TAG_EVENTS[index] as number);
  }

  /** Opens the sign-in route once at a time; true when the user signed in. */
  async #signIn(): Promise<boolean> {
    if (this.#loginOpen) return false;
    this.#loginOpen = true;
    try {
      return (await this.#deps.openRoute(RouteName.bottomLogin)) === true;
    } finally {
      this.#loginOpen = false;
    }
  }

  /** "Click to login": signed in, everything reloads; event 49 after the route returned, whatever it gave. */
  async onLoginTap(): Promise<void> {
    if (this.#loginOpen) return;
    let signedIn = false;
    try {
      signedIn = await this.#signIn();
    } catch (error) {
      this.#report('onLoginTap', error);
    }
    if (signedIn && !this.closed) {
      void this.updateUserInfo();
      void this.#guard('onLoginTap', this.#deps.home.updateUserOverview());
      void this.#deps.my.showcaseCheck();
      this.#deps.bus.fire(new SampleDataUpdateEvent(''));
    }
    this.#deps.my.track(TrackingEventId.profileNickname);
  }

  /** The WhatsApp contact (app bar and floating button): only an http(s) address opens. */
  onContactTap(): void {
    const address = webAddressOf(this.#deps.config.whatsAppLink);
    if (address === undefined) return;
    void this.#guard('onContactTap', this.#deps.openExternal(address));
  }

  onSettingsTap(): void {
    void this.#guard('onSettingsTap', this.#deps.openRoute(RouteName.settings));
  }

  onSampleCardTap(): void {
    if (this.userInfo === undefined) return;
    void this.#guard('onSampleCardTap', this.#deps.openRoute(RouteName.sampleList));
    this.#deps.my.track(TrackingEventId.profileSamples);
  }

  onShowcaseTitleTap(): void {
    void this.#guard('onShowcaseTitleTap', this.#deps.openRoute(RouteName.showcase));
    this.#deps.my.track(TrackingEventId.profileShowcase);
  }

  onShowcaseAuthEntryTap(): void {
    void this.#guard('onShowcaseAuthEntryTap', this.#deps.openRoute(RouteName.showcaseAuthorize));
    this.#deps.my.track(TrackingEventId.profileShowcaseAuthOpen);
  }

  onShowcaseRefreshTap(): void {
    void this.#deps.my.onRefresh({ refreshFromTiktok: true });
    this.#deps.my.track(TrackingEventId.profileShowcaseRefresh);
  }

  onShowcaseBannerTap(): void {
    void this.#deps.my.showcaseAuthorize();
    this.#deps.my.track(TrackingEventId.profileShowcaseAuthorize);
  }

  onShowcaseEmptyTap(): void {
    void this.#deps.my.onRefresh();
  }

  onLevelTipTap(): void {
    if (this.levelRules !== undefined) this.#deps.showLevelDialog(this.levelRules);
  }

  onBlackFridayTap(product: Products): void {
    this.#deps.openProductDetail(product.hashId ?? '');
    this.#deps.my.myBlackFridayEventTracking(product.productId ?? '');
  }

  onRecommendTap(product: Products): void {
    this.#deps.openProductDetail(product.hashId ?? '');
    this.#deps.my.myRecommendEventTracking(product.productId ?? '');
  }

  /** The join-partner page: the token is added only by the rule for the service's own https pages. */
  get joinPartnerAddress(): string {
    return UriUtil.addTokenParameter(`${this.#deps.h5Host()}${JOIN_PARTNER_PATH}`, this.#deps.session.token);
  }

  /** A tap on a services entry. */
  async onServiceTap(kind: ServiceKind): Promise<void> {
    const { session, my } = this.#deps;
    switch (kind) {
      case 'affiliate':
        if (!session.hasLogin) return this.#signInThenReload();
        this.#openAffiliate();
        my.track(TrackingEventId.profileReferrals);
        return;
      case 'address':
      case 'contact':
      case 'favorites': {
        if (!session.hasLogin) return this.#signInThenReload();
        const [route, event] = SIGNED_IN_SERVICES[kind];
        void this.#guard('onServiceTap', this.#deps.openRoute(route));
        my.track(event);
        return;
      }
      case 'about':
        this.#deps.openSimpleWebView(this.#deps.config.settingPage('about') ?? '');
        my.track(TrackingEventId.profileAbout);
        return;
      case 'userGuide': {
        const address = webAddressOf(this.#deps.config.settingPage('user_guide'));
        if (address !== undefined) {
          void this.#guard('onServiceTap', this.#deps.openRoute(RouteName.otherWeb, { targetUrl: address, title: 'User Guide', isHaveShare: true }));
        }
        my.track(TrackingEventId.profileUserGuide);
        return;
      }
      case 'wallet':
        if (!session.hasLogin) {
          // The result is not read here: the wallet is not opened after a sign-in.
          await this.#guard('onServiceTap', this.#signIn());
          return;
        }
        void this.#guard('onServiceTap', this.#deps.openRoute(RouteName.wallet));
        my.track(TrackingEventId.profileWallet);
        return;
      case 'showcase':
        void this.#guard('onServiceTap', this.#deps.openRoute(RouteName.showcaseAuthorize));
        my.track(TrackingEventId.profileShowcaseAuthEntry);
        return;
    }
  }

  async #signInThenReload(): Promise<void> {
    let signedIn = false;
    try {
      signedIn = await this.#signIn();
    } catch (error) {
      this.#report('signInThenReload', error);
    }
    if (signedIn && !this.closed) this.#deps.bus.fire(new SampleDataUpdateEvent(''));
  }

  #openAffiliate(): void {
    const user = this.userInfo;
    const isAgencyUser = user?.isAgencyUser === true;
    const isGenerateCode = user?.isGenerateCode === true;
    let opened: Promise<unknown>;
    if (isAgencyUser && isGenerateCode) {
      opened = this.#deps.openRoute(RouteName.referrals, { is_agency_user: isAgencyUser, is_generate_code: true, is_show_join_h5: false });
    } else if (isAgencyUser || user?.isBindUser === true) {
      opened = this.#deps.openRoute(RouteName.otherWeb, { targetUrl: this.joinPartnerAddress });
    } else {
      opened = this.#deps.openRoute(RouteName.referrals, {
        is_agency_user: isAgencyUser,
        is_generate_code: isGenerateCode,
        is_show_join_h5: user?.isShowJoinH5 === true,
      });
    }
    // The referral screens may change the user's flags: the record is read again when they close.
    void this.#guard(
      'openAffiliate',
      opened.then(() => {
        if (!this.closed) this.#deps.bus.fire(new SecondColonelEvent());
      }),
    );
  }
}

const SIGNED_IN_SERVICES: Readonly<Record<'address' | 'contact' | 'favorites', readonly [string, number]>> = {
  address: [RouteName.addressList, TrackingEventId.profileAddresses],
  contact: [RouteName.contact, TrackingEventId.profileContact],
  favorites: [RouteName.favoriteList, TrackingEventId.profileFavorites],
};
