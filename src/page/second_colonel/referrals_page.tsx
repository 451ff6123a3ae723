/*
 * Draws the "/referrals" screen from a single `ReferralsViewModel`, which has to be registered
 * before `ReferralsPage` looks it up. The agency flag and the selected tab choose the body: the
 * affiliate code, the form that binds a code, the two lists, or the embedded partner page. The
 * components are mobx observers, so they render again when the view model's observable values they
 * read change, and taps and typing go back to it as method calls. Apart from one refresh flag kept
 * by `InnerList`, no state lives here. The lists share one generic component, which gets its rows,
 * status and controller from a `ReferralList`.
 */
import { ChevronLeft, ChevronsRight, Copy, Star } from 'lucide-react';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import joinBackground from '../../assets/images/referrals/referrals_code_join.svg';
import headerBackground from '../../assets/images/referrals/referrals_background.svg';
import dialogPicture from '../../assets/images/referrals/referrals_dialog.svg';
import { BasePage } from '../../base/base_page';
import { WTextStyle } from '../../constant/w_text_style';
import { useFind } from '../../framework/hooks';
import { AppBarActionWidget } from '../../widget/app_bar_action_widget';
import { EmptyIndicatorWidget, LoadFailedIndicatorWidget } from '../../widget/empty_indicator_widget';
import { LoadingIndicatorWidget } from '../../widget/loading_indicator_widget';
import { RefreshList } from '../../widget/refresh_list/refresh_list';
import { WebViewWidget } from '../../widget/web_view/web_view_widget';
import { WuboButton } from '../../widget/wubo_button';
import { ReferralsViewModel, type ReferralList } from './referrals_view_model';
import { MyEarningsItem, MyReferralsItem } from './widget/referral_items';
import './referrals_page.css';

/**
 * Each text is also the React key of its line, so no two entries may be equal.
 */
const BULLETS = [' Targeted product invitation.', ' Extra budget for video/live promotion.', ' Exclusive commission for top brands.', ' Additional creator content guidance.'];

/** One bullet line, led by the double chevron. */
function buildSmallcommonText(text: string) {
  // Handed straight to `BULLETS.map`, so the element must carry its own key; the index that `map`
  // also passes is ignored.
  return (
    <div className="referrals-bullet" key={text}>
      <ChevronsRight size={16} strokeWidth={2.5} aria-hidden="true" />
      <span style={WTextStyle.white14}>{text}</span>
    </div>
  );
}

/** The agency user's code, with its copy icon, and the referral link. */
const ReferralCodeView = observer(function ReferralCodeView({ vm }: { vm: ReferralsViewModel }) {
  // `codeFailed` swaps the code and its copy icon for a retry that runs `getAgencyCode` again. The
  // share button stands outside that choice and stays on screen after a failed load. `void`
  // discards the promises of the async handlers, so nothing here would catch a rejection: the view
  // model's methods have to deal with their own failures.
  return (
    <div className="referrals-code" data-testid="referral-code-view">
      <div className="referrals-code__card">
        <Star className="referrals-code__star" size={44} fill="#ffd66b" strokeWidth={0} aria-hidden="true" />
        <span style={WTextStyle.white18Bold}>Affiliate Code</span>
        <div className="referrals-code__pill">
          {vm.codeFailed ? (
            <button type="button" className="referrals-code__retry" onClick={() => void vm.getAgencyCode()}>
              Load failed, tap to retry
            </button>
          ) : (
            <>
              <span className="referrals-code__code" data-testid="agency-code">
                {vm.agencyCode}
              </span>
              <button type="button" className="referrals-code__copy" aria-label="Copy code" onClick={() => void vm.onCopyCode()}>
                <Copy size={20} strokeWidth={2.2} aria-hidden="true" />
              </button>
            </>
          )}
        </div>
        <span className="referrals-code__lead" style={WTextStyle.white14w600}>
          Bind with this code, you can get:
        </span>
        {BULLETS.map(buildSmallcommonText)}
      </div>
      <div className="referrals-code__strip">
        <WuboButton enable width={240} height={55} color={0xfffe2062} onTap={() => vm.onShareLink()} child={<span style={WTextStyle.white16Bold}>My referral link</span>} />
        <span style={WTextStyle.grey6F12}>Click on this link and share it with others!</span>
      </div>
    </div>
  );
});

/** The form that binds the user to someone's affiliate code. */
const JoinPartnerCodeView = observer(function JoinPartnerCodeView({ vm }: { vm: ReferralsViewModel }) {
  // `JSON.stringify` puts the image address in quotes inside `url(...)`. Without them, an address
  // holding brackets, spaces or quotes, as an inlined SVG can, would break the CSS value.
  return (
    <div className="referrals-join" data-testid="join-code-view" style={{ backgroundImage: `url(${JSON.stringify(joinBackground)})` }}>
      <form
        className="referrals-join__card"
        onSubmit={(event) => {
          // The keyboard's submit keeps the text; only "Confirm" binds.
          event.preventDefault();
          // Hands back the code the view model already holds, so the field keeps its value.
          // Without the `preventDefault` before it, the browser would submit the form itself and
          // navigate, and the page's state would be lost.
          vm.onInputChanged(vm.inputCode);
        }}
      >
        <img className="referrals-join__picture" src={dialogPicture} alt="" width={80} height={80} draggable={false} />
        <label className="referrals-join__label" style={WTextStyle.blue5C18Bold} htmlFor="referrals-code-input">
          Please enter the affiliate code
        </label>
        <input
          id="referrals-code-input"
          className="referrals-join__input"
          type="text"
          autoComplete="off"
          autoCapitalize="characters"
          enterKeyHint="done"
          value={vm.inputCode}
          onChange={(event) => vm.onInputChanged(event.currentTarget.value)}
        />
        <WuboButton
          enable={!vm.binding}
          width={200}
          height={55}
          color={0xfffe2062}
          onTap={() => void vm.onConfirm()}
          child={<span style={WTextStyle.white16Bold}>Confirm</span>}
        />
      </form>
    </div>
  );
});

/** A list's body when it has no rows: loading, failed with a retry, or empty (a tap refreshes). */
const ListPlaceholder = observer(function ListPlaceholder({ list }: { list: ReferralList<unknown> }) {
  // `idle` counts as loading: a list that has not been asked for yet must not claim to be empty.
  // `InnerList` renders this component only when there are no rows, so a refresh that fails over
  // existing rows leaves them on screen and shows no failure here.
  if (list.status === 'loading' || list.status === 'idle') return <LoadingIndicatorWidget />;
  // The retry goes through the list's own controller instead of a view model method, so this
  // component needs no knowledge of which of the two lists it stands for.
  if (list.status === 'failed') return <LoadFailedIndicatorWidget message={list.failure} onRetry={() => list.controller.requestRefresh()} />;
  // Reached by the statuses not handled above, such as `loaded` with zero rows.
  return (
    <button type="button" className="referrals-empty" onClick={() => list.controller.requestRefresh()}>
      <EmptyIndicatorWidget />
    </button>
  );
});

/**
 * `T` is the row's model and ties `list` to `row`. The caller must pass a list and callbacks that
 * belong together, since nothing here checks it. `observer` would lose the type parameter, which
 * is why `InnerList` is cast back to a generic function after its definition.
 */
interface InnerListProps<T> {
  vm: ReferralsViewModel;
  list: ReferralList<T>;
  /**
   * Typed as returning `unknown` so that async and plain callbacks both fit; it is passed on to
   * `RefreshList` as it is.
   */
  onRefresh: () => unknown;
  onLoad: () => unknown;
  testId: string;
  /**
   * Called directly by `rows.map`, so the element it returns must bring its own key.
   */
  row: (item: T, index: number) => ReactNode;
}

/** The referrals header, the pill tabs and one of the two lists, all in one scroll. */
const InnerList = observer(function InnerList<T>({ vm, list, onRefresh, onLoad, testId, row }: InnerListProps<T>) {
  // Each list refreshes by itself the first time it is shown, after the loads of the screen's
  // start: the second request is intended (its answer replaces the first one's rows).
  const [initialRefresh] = useState(() => !list.shown);
  // The effect runs after the first render is committed, so the state initializer above has
  // already read `shown`. On a first visit that gives `initialRefresh` true, and marking the list
  // afterwards does not change it; on a later mount it is false. The arrow returns the result of
  // `markShown` to React, so that method may only return nothing or a cleanup function.
  useEffect(() => list.markShown(), [list]);
  // Read during render so that mobx tracks it. The same rows decide two things below: with none,
  // the placeholder is shown and the load-more footer is switched off.
  const rows = list.holder.list;
  return (
    <RefreshList controller={list.controller} onRefresh={onRefresh} onLoad={onLoad} initialRefresh={initialRefresh} footer={rows.length > 0} testId={testId}>
      <PerformanceHeader vm={vm} />
      <div className="referrals-pills" role="tablist">
        {['      List      ', '  My Earnings  '].map((label, index) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={vm.tabIndex === index}
            className={vm.tabIndex === index ? 'referrals-pill referrals-pill--on' : 'referrals-pill'}
            onClick={() => vm.onInnerTabTap(index)}
          >
            {label}
          </button>
        ))}
      </div>
      <div className="referrals-rows">{rows.length === 0 ? <ListPlaceholder list={list as ReferralList<unknown>} /> : rows.map(row)}</div>
    </RefreshList>
  );
}) as <T>(props: InnerListProps<T>) => ReactNode;

/**
 * The four totals and the update time are shown exactly as the view model holds them, with no
 * formatting here. Until they arrive the labels stand without values. `InnerList` can use this
 * constant although it is declared later, because it reads it only when rendering, after the
 * module has been evaluated.
 */
const PerformanceHeader = observer(function PerformanceHeader({ vm }: { vm: ReferralsViewModel }) {
  return (
    <div className="referrals-header" style={{ backgroundImage: `url(${JSON.stringify(headerBackground)})` }} data-testid="referrals-performance">
      <div className="referrals-header__columns">
        <div className="referrals-header__column">
          <span style={WTextStyle.white14}>Total earnings</span>
          <span style={WTextStyle.white28w700}>{vm.totalEarnings}</span>
          <span style={WTextStyle.white12}>
            Total GMV: <b>{vm.totalGmv}</b>
          </span>
        </div>
        <div className="referrals-header__divider" />
        <div className="referrals-header__column">
          <span style={WTextStyle.white14}>Total referrals</span>
          <span style={WTextStyle.white28w700}>{vm.totalReferrals}</span>
          <span style={WTextStyle.white12}>
            Yesterday's increase: <b>{vm.yesterdayReferrals}</b>
          </span>
        </div>
      </div>
      <span className="referrals-header__updated" style={WTextStyle.blue5C12}>
        Last updated: {vm.lastUpdate}
      </span>
    </div>
  );
});

/** The agency user's second tab: totals, then the referred creators or the orders they made. */
const MyReferralsView = observer(function MyReferralsView({ vm }: { vm: ReferralsViewModel }) {
  // The keys "list" and "orders" make React build a new `InnerList` when the pill changes. Without
  // them the same instance would be reused, and the second list would inherit the first one's
  // `initialRefresh`. Row keys join the id with the index, so missing or repeated ids stay
  // distinct: two rows without a `uid` get "-0" and "-1".
  return (
    <div className="referrals-lists" data-testid="my-referrals-view">
      {vm.tabIndex === 0 ? (
        <InnerList
          key="list"
          vm={vm}
          list={vm.referrals}
          onRefresh={() => vm.onRefresh()}
          onLoad={() => vm.onLoad()}
          testId="referrals-list"
          row={(item, index) => <MyReferralsItem key={`${item.uid ?? ''}-${index}`} model={item} />}
        />
      ) : (
        <InnerList
          key="orders"
          vm={vm}
          list={vm.orders}
          onRefresh={() => vm.onOrdersRefresh()}
          onLoad={() => vm.onOrdersLoad()}
          testId="earnings-list"
          row={(item, index) => <MyEarningsItem key={`${item.order?.orderId ?? ''}-${index}`} model={item} />}
        />
      )}
    </div>
  );
});

/** "/referrals": the "Affiliate" screen. */
export const ReferralsPage = observer(function ReferralsPage() {
  const vm = useFind(ReferralsViewModel);
  const agency = vm.args.isAgencyUser;
  const second = agency ? 'My Referrals' : 'Join Plenvara Partner';
  // Decides only whether the partner page is visible, not whether it exists: the widget below is
  // mounted whenever `joinWeb` is set, and a class hides it. Switching tabs therefore does not
  // unmount the page.
  const showJoinWeb = vm.hasTabs && vm.mainTabIndex === 1 && !agency;
  let body: ReactNode;
  // Without tabs the first view is the only one, whatever `mainTabIndex` says. For a joiner with
  // tabs, index 0 gives the form and index 1 gives `null`, because the partner page rendered
  // beside `body` then fills the space.
  if (!vm.hasTabs || vm.mainTabIndex === 0) body = agency ? <ReferralCodeView vm={vm} /> : <JoinPartnerCodeView vm={vm} />;
  else body = agency ? <MyReferralsView vm={vm} /> : null;
  return (
    <BasePage showAppBar={false}>
      <div className="referrals-page" data-testid="referrals-page">
        <header className="referrals-app-bar">
          <div className="referrals-app-bar__side">
            <AppBarActionWidget iconColor={0xff17215c} borderColor={0xffe1e1e1} iconPath={ChevronLeft} size={35} iconSize={18} label="Back" onPressed={() => vm.onBackPressed()} />
          </div>
          <h1 className="referrals-app-bar__title" style={WTextStyle.blue5C18Bold}>
            Affiliate
          </h1>
          <div className="referrals-app-bar__side" />
        </header>
        {vm.hasTabs ? (
          <div className="referrals-tabs" role="tablist">
            {['Affiliate code', second].map((label, index) => (
              <button
                key={label}
                type="button"
                role="tab"
                aria-selected={vm.mainTabIndex === index}
                className={vm.mainTabIndex === index ? 'referrals-tab referrals-tab--on' : 'referrals-tab'}
                onClick={() => vm.onMainTabTap(index)}
              >
                {label}
              </button>
            ))}
          </div>
        ) : null}
        <div className="referrals-page__body">
          {body}
          {vm.joinWeb !== undefined ? (
            // Loaded from the start, even while its tab is not shown.
            <div className={showJoinWeb ? 'referrals-join-web' : 'referrals-join-web referrals-join-web--hidden'} aria-hidden={showJoinWeb ? undefined : true}>
              <WebViewWidget controller={vm.joinWeb} title="Join Plenvara Partner" />
            </div>
          ) : null}
        </div>
      </div>
    </BasePage>
  );
});
