// The Profile tab's screen: the creator's header, sample levels, overview, Black Friday strip,
// revenue, sample figures, services, showcase strip and recommendations, with the floating
// WhatsApp button over them. Loaded in a chunk of its own; the tab's data and taps are
// `MyPageState`'s, the longer-lived state `MyViewModel`'s.
import { ArrowUp, ChevronRight, CircleDollarSign, Package, Receipt, Settings, ShoppingBag, MessageCircle } from 'lucide-react';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import avatarPlaceholder from '../../../assets/images/profile/icon_avatar.svg';
import blackFridayBackground from '../../../assets/images/profile/icon_my_black_bg.svg';
import blackFridayLabel from '../../../assets/images/profile/icon_my_black_bottom.svg';
import contactPicture from '../../../assets/images/profile/service_contact.svg';
import { WTextStyle } from '../../../constant/w_text_style';
import { EnvConfig } from '../../../env_config';
import { eventBus } from '../../../eventbus/default_event_bus';
import { Get } from '../../../framework/get';
import { useFind } from '../../../framework/hooks';
import { w } from '../../../framework/scale';
import { ProfileService } from '../../../http/service/profile_service';
import { HomeService } from '../../../http/service/home_service';
import { AccountService } from '../../../http/service/account_service';
import type { Products } from '../../../models/products';
import type { RevenueModel } from '../../../models/revenue_model';
import { Platform } from '../../../platform/later_ports';
import { ConfigDataManager } from '../../../utils/config_data_manager';
import { FirebaseUtil } from '../../../utils/firebase_util';
import { SessionManager } from '../../../utils/session_manager';
import { AppBarActionWidget } from '../../../widget/app_bar_action_widget';
import { CircleImageWidget } from '../../../widget/circle_image_widget';
import { DragController } from '../../../widget/drag_docking';
import { DraggableWidget } from '../../../widget/draggable_widget';
import { LoadingIndicatorWidget } from '../../../widget/loading_indicator_widget';
import { ItemStyle, SelectTagWidget } from '../../../widget/select_tag_widget';
import { WuboNetworkImage } from '../../../widget/wubo_network_image';
import { ProductDetailArgs } from '../../product_detail/product_detail_args';
import { openSimpleWebView } from '../../webview/simple_web_view_page_arg';
import { RouteName } from '../../routes_config';
import { HomeViewModel } from '../home_view_model';
import { MainViewModel } from '../main_view_model';
import { MyViewModel } from '../my_view_model';
import { UserLevelWidget } from './level_carousel_widget';
import { showLevelDialog } from './level_dialog_widget';
import { showBlackListWarning } from './my_black_list_warning_dialog';
import { MyPageState, NO_FIGURE, overviewCells, REVENUE_TAGS, type MyPageDeps } from './my_page_state';
import { MyRecommendView } from './my_recommend_view';
import { ServicePannelWidget } from './service_pannel_widget';
import { UserShowcaseWidget } from './user_showcase_widget';
import './my_page_body.css';

// The design's 18-point styles collapse their line box; these blocks need one.
const TITLE_18 = { ...WTextStyle.blue3C18w700, lineHeight: 1.25 };
/**
 * Built the same way as the title style: the line height must come after the spread, or the shared
 * style's own value would win.
 */
const LOGIN_STYLE = { ...WTextStyle.blue3C18w500Underline, lineHeight: 1.25 };

export const PROFILE_TITLE = 'Profile';
export const CLICK_TO_LOGIN = 'Click to login';

const REVENUE_TAG_STYLE = new ItemStyle(0xff5de5e3, 0xff57626f, 0xff5de5e3, 0x00000000);

/** The tab's collaborators as the app runs them. */
export function defaultMyPageDeps(): MyPageDeps {
  // The singletons are fetched when this function runs, not when the module loads, so importing
  // the page does not touch them.
  const config = ConfigDataManager._instance;
  const session = SessionManager._instance;
  // In the api object later entries win: a HomeService method replaces a ProfileService one of the
  // same name, and userInfo is finally taken from AccountService. The arrow around userInfo keeps
  // the call on the AccountService object, so its "this" stays intact.
  return {
    api: { ...ProfileService, ...HomeService, userInfo: () => AccountService.userInfo() },
    my: Get.find(MyViewModel),
    home: Get.find(HomeViewModel),
    main: Get.find(MainViewModel),
    session,
    config: {
      // A getter, so each access reads the configuration as it is at that moment. A plain property
      // would freeze the value from when the page was built and miss a later
      // markBlacklistWarningShowed().
      get isBlacklistWarningShowed() {
        return config.isBlacklistWarningShowed;
      },
      markBlacklistWarningShowed: () => config.markBlacklistWarningShowed(),
      // Read on access for the same reason: a link that arrives after the page opened is still
      // picked up.
      get whatsAppLink() {
        return config.whatsAppLink;
      },
      // The key "about" picks the about entry and any other key the user guide. The result is
      // undefined while no settings are loaded, so callers must cope with that.
      settingPage: (key) => {
        const setting = config.getSettingModel()?.setting;
        return key === 'about' ? setting?.about : setting?.userGuide;
      },
    },
    bus: eventBus,
    // A call without arguments passes an empty options object, leaving the arguments key out
    // instead of setting it to undefined.
    openRoute: (name, args) => Get.toNamed(name, args === undefined ? {} : { arguments: args }),
    openExternal: (url) => Platform.launcher.open(url),
    openSimpleWebView: (url) => void openSimpleWebView(url),
    // Duplicates are allowed so that one product's page can be opened on top of another's, which
    // shares the same route name.
    openProductDetail: (hashId) => void Get.toNamed(RouteName.productDetail, { arguments: new ProductDetailArgs({ productHashId: hashId }), preventDuplicates: false }),
    showLevelDialog: (rules) => void showLevelDialog(rules),
    showBlacklistWarning: showBlackListWarning,
    // A function and not a value, so the host is looked up at the time of the call.
    h5Host: () => EnvConfig.h5Host,
    setTimer: (run, ms) => setTimeout(run, ms),
    // Expects the handle that setTimer returned. The cast gives it back the type clearTimeout
    // wants and changes nothing at run time.
    clearTimer: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
    // Errors go to the uncaught-error recorder and are not shown to the user from here.
    reportError: (error) => FirebaseUtil.recordUncaughtError(error),
  };
}

/**
 * The name block and the avatar both switch on the same user record, so they change together when
 * it arrives or is cleared. Without a record the card is a login button beside the placeholder
 * picture. With one, a missing nickname or avatar is passed on as an empty string.
 */
const Header = observer(function Header({ state }: { state: MyPageState }) {
  const user = state.userInfo;
  return (
    <div className="my-header">
      <div className="my-header__card">
        {user === undefined ? (
          <button type="button" className="my-header__login" style={LOGIN_STYLE} onClick={() => void state.onLoginTap()}>
            {CLICK_TO_LOGIN}
          </button>
        ) : (
          <div className="my-header__names">
            <span className="my-header__nickname" style={TITLE_18} data-testid="profile-nickname">
              {user.nickname ?? ''}
            </span>
            <span style={WTextStyle.blue3C12} data-testid="profile-handle">
              @{user.creatorUniqueId}
            </span>
          </div>
        )}
      </div>
      <div className="my-header__avatar">
        {user === undefined ? (
          <img src={avatarPlaceholder} width={80} height={80} alt="" draggable={false} />
        ) : (
          <CircleImageWidget size={40} url={user.avatar ?? ''} padding={2} ringColor={0xffffffff} />
        )}
      </div>
    </div>
  );
});

const OverViewView = observer(function OverViewView({ state, home }: { state: MyPageState; home: HomeViewModel }) {
  // Two login signals go in, one from the home view model and one from the session, and
  // overviewCells decides from them and the figures what to show. The overview itself may still be
  // undefined here.
  const cells = overviewCells(state.overview?.overview, home.isLogin, SessionManager._instance.hasLogin);
  // Titles serve as keys, so they must differ from one another. The position goes into the class
  // name for per-cell styling, an empty tip still leaves a span in its place, and the divider is
  // left out after the last cell.
  return (
    <div className="my-overview" data-testid="profile-overview">
      {cells.map((cell, index) => (
        <div key={cell.title} className={`my-overview__cell my-overview__cell--${index}`} data-testid="overview-cell">
          <span style={TITLE_18} data-testid="overview-value">
            {cell.value}
          </span>
          <span className="my-overview__title" style={WTextStyle.blue3C10w300}>
            {cell.title}
          </span>
          {cell.tip === '' ? (
            <span className="my-overview__tip my-overview__tip--empty" />
          ) : (
            <span className="my-overview__tip" style={WTextStyle.greyBA10}>
              {cell.tip}
            </span>
          )}
          {index < cells.length - 1 && <span className="my-overview__divider" aria-hidden="true" />}
        </div>
      ))}
    </div>
  );
});

/**
 * Picks the two label lines from property2. With property1 at 15, kind 1 gives "Product" and "15%
 * off", kind 2 gives "Brand items" and "Up to 15% off", and kind 3 gives "PV Comm" with the
 * commission rate, 15% and an arrow. Any other kind, or none, gives "Product" and "Black Friday".
 */
function blackFridayLines(product: Products): { first: string; second: ReactNode } {
  const kind = product.property2;
  const first = kind === 2 ? 'Brand items' : kind === 3 ? 'PV Comm' : 'Product';
  // A missing figure counts as 0, so a kind 1 product without one reads "0% off".
  const p1 = product.property1 ?? 0;
  // Returns early because this second line is made of three parts with styles of their own, while
  // the other kinds need one plain text.
  if (kind === 3) {
    return {
      first,
      second: (
        <span className="my-black__rate">
          <span style={WTextStyle.white10}>{product.creatorCommissionRateStr}</span>
          <span style={WTextStyle.red6210}>{`  ${p1}%`}</span>
          <ArrowUp size={10} color="#fe2062" aria-hidden="true" />
        </span>
      ),
    };
  }
  const text = kind === 1 ? `${p1}% off` : kind === 2 ? `Up to ${p1}% off` : 'Black Friday';
  return { first, second: <span style={WTextStyle.white9}>{text}</span> };
}

const BlackFridayStrip = observer(function BlackFridayStrip({ my, state }: { my: MyViewModel; state: MyPageState }) {
  const products = my.blackFridayProducts;
  // The whole section goes when there are no products, background included, so no empty band is
  // left on the page.
  if (products.length === 0) return null;
  return (
    <section className="my-black" aria-label="Black Friday" data-testid="black-friday-strip">
      <img className="my-black__background" src={blackFridayBackground} alt="" draggable={false} />
      <div className="my-black__list">
        {products.map((product, index) => {
          // Worked out once per product, since the two lines are placed separately in the label
          // below. The button's key joins the product id with the position, which keeps keys
          // distinct when an id is missing or occurs twice.
          const lines = blackFridayLines(product);
          return (
            <button
              type="button"
              key={`${product.productId ?? ''}-${index}`}
              className="my-black__item"
              data-testid="black-friday-item"
              onClick={() => state.onBlackFridayTap(product)}
            >
              <span className="my-black__cover">
                <WuboNetworkImage url={product.cover} width={w(85)} height={w(85)} />
              </span>
              <span className="my-black__label">
                <img src={blackFridayLabel} alt="" draggable={false} />
                <span className="my-black__lines">
                  <span style={WTextStyle.white9}>{lines.first}</span>
                  {lines.second}
                </span>
              </span>
            </button>
          );
        })}
      </div>
    </section>
  );
});

/**
 * One entry per tile, in display order. The value functions take a loaded revenue record, so they
 * must not be called before there is one. The label doubles as the React key and has to stay
 * unique.
 */
const REVENUE_CELLS: ReadonlyArray<{ label: string; value: (r: RevenueModel) => string; icon: typeof CircleDollarSign; tint: string }> = [
  { label: 'Est.commission', value: (r) => r.commissionAmountStr, icon: CircleDollarSign, tint: '#fe2062' },
  { label: 'GMV', value: (r) => r.gmvAmountStr, icon: ShoppingBag, tint: '#5de5e3' },
  { label: 'Units sold', value: (r) => r.soldCountStr, icon: Package, tint: '#ffb020' },
  { label: 'Orders', value: (r) => r.orderCountStr, icon: Receipt, tint: '#7c8cff' },
];

/**
 * The tiles are drawn whether or not there are figures: until the revenue is there each shows
 * NO_FIGURE, so the grid keeps its shape. A chosen period is passed on as an index into
 * REVENUE_TAGS, which makes the order of that list part of the contract with the state's
 * onRevenueTag.
 */
const RevenuePannelWidget = observer(function RevenuePannelWidget({ state }: { state: MyPageState }) {
  const revenue = state.revenue;
  return (
    <section className="my-card" aria-label="Revenue analysis" data-testid="revenue-panel">
      <div className="my-card__header">
        <h2 className="my-card__title" style={TITLE_18}>
          Revenue analysis
        </h2>
        <SelectTagWidget
          tags={REVENUE_TAGS}
          label="Revenue period"
          borderColor={0xffeeeeee}
          backgroundColor={0xffffffff}
          padding={0}
          itemStyle={REVENUE_TAG_STYLE}
          onSelect={(index) => state.onRevenueTag(index)}
        />
      </div>
      <div className="my-revenue__grid">
        {REVENUE_CELLS.map(({ label, value, icon: Icon, tint }) => (
          <div key={label} className="my-tile my-revenue__cell" data-testid="revenue-cell">
            <span style={TITLE_18} data-testid="revenue-value">
              {revenue === undefined ? NO_FIGURE : value(revenue)}
            </span>
            <span style={WTextStyle.blue3C12w300}>{label}</span>
            <span className="my-revenue__icon" style={{ background: tint }} aria-hidden="true">
              <Icon size={18} color="#ffffff" />
            </span>
          </div>
        ))}
      </div>
    </section>
  );
});

const SampleDataAnalysisWidget = observer(function SampleDataAnalysisWidget({ state }: { state: MyPageState }) {
  // The card leads somewhere only when there is a user record. This one flag decides both the
  // arrow and whether the header is a real button, so the arrow cannot appear on a header that
  // does nothing.
  const tappable = state.userInfo !== undefined;
  // Built once and placed in either the button or the plain header, so both variants carry the
  // same heading.
  const title = (
    <>
      <h2 className="my-card__title" style={TITLE_18}>
        Sample data analysis
      </h2>
      {tappable && (
        <span className="my-card__arrow" aria-hidden="true">
          <ChevronRight size={20} color="#17215c" />
        </span>
      )}
    </>
  );
  return (
    <section className="my-card" aria-label="Sample data analysis" data-testid="sample-panel">
      {tappable ? (
        <button type="button" className="my-card__header my-card__header--button" onClick={() => state.onSampleCardTap()} data-testid="sample-header">
          {title}
        </button>
      ) : (
        <div className="my-card__header">{title}</div>
      )}
      <div className="my-sample__list">
        {state.sampleData.map(([label, value]) => (
          <div key={label} className="my-tile my-sample__item" data-testid="sample-item">
            <span style={TITLE_18} data-testid="sample-value">
              {value}
            </span>
            <span style={WTextStyle.blue3C12}>{label}</span>
          </div>
        ))}
      </div>
    </section>
  );
});

/**
 * A component of its own so that a change of the wallet flag or of the referee flag renders this
 * block again and not the whole page content. The comparison with true turns a missing user or a
 * missing flag into false.
 */
const ServicesBlock = observer(function ServicesBlock({ state, my }: { state: MyPageState; my: MyViewModel }) {
  return <ServicePannelWidget isShowReferee={state.userInfo?.isShowReferee === true} walletIsSet={my.walletIsSet} onTap={(kind) => void state.onServiceTap(kind)} />;
});

/**
 * Sets the order of the sections and wires their taps to the state. Most sections are observers of
 * their own that read what they need, so new figures for one need not render the others.
 */
const Content = observer(function Content({ state, my, home }: { state: MyPageState; my: MyViewModel; home: HomeViewModel }) {
  // The session decides whether the level and showcase blocks exist at all, while the user record
  // may come later. In between, the level block is there but empty, because it waits for both the
  // record and the rules.
  const hasLogin = SessionManager._instance.hasLogin;
  return (
    <div className="my-page__content">
      <Header state={state} />
      {hasLogin && <UserLevelWidget user={state.userInfo} rules={state.levelRules} onTip={() => state.onLevelTipTap()} />}
      <OverViewView state={state} home={home} />
      <div className="my-gap" />
      <BlackFridayStrip my={my} state={state} />
      <RevenuePannelWidget state={state} />
      <div className="my-gap" />
      <SampleDataAnalysisWidget state={state} />
      <div className="my-gap" />
      <ServicesBlock state={state} my={my} />
      <div className="my-gap" />
      {hasLogin && (
        <UserShowcaseWidget
          myModel={my}
          onTitleTap={() => state.onShowcaseTitleTap()}
          onRefreshTap={() => state.onShowcaseRefreshTap()}
          onQuestionTap={() => state.onShowcaseAuthEntryTap()}
          onBannerTap={() => state.onShowcaseBannerTap()}
          onEmptyTap={() => state.onShowcaseEmptyTap()}
        />
      )}
      <div className="my-gap my-gap--15" />
      <MyRecommendView myModel={my} onProductTap={(product) => state.onRecommendTap(product)} />
    </div>
  );
});

/**
 * Lets a caller supply a prepared state in place of the one wired to the running app, for instance
 * with other collaborators.
 */
export interface MyPageBodyProps {
  /** The tab's state; built from the running app when not given. */
  createState?: () => MyPageState;
}

/**
 * Ties the state's life to the screen: it is created with the component, started after mounting
 * and closed on unmounting. Being an observer, it swaps between the loading indicator and the full
 * page as state.loading changes.
 */
export const MyPageBody = observer(function MyPageBody({ createState }: MyPageBodyProps) {
  const my = useFind(MyViewModel);
  const home = useFind(HomeViewModel);
  // The initializer function keeps later renders from building another state, which would lose the
  // loaded data. It also means that a different createState passed later has no effect on a
  // mounted page.
  const [state] = useState(() => (createState ? createState() : new MyPageState(defaultMyPageDeps())));
  // Held here and not beside the floating button, so the same controller survives a spell of
  // loading, when the button itself is removed.
  const [controller] = useState(() => new DragController());
  // Starting in an effect keeps the work out of rendering, and the cleanup pairs every start with
  // an onClose. The state does not change while the page is mounted, so a plain render does not
  // restart it.
  useEffect(() => {
    state.start();
    return () => state.onClose();
  }, [state]);

  // This return has to stay below the hooks above, since React needs the same hooks to run in the
  // same order on each render. While loading, the app bar and the floating button are absent too.
  if (state.loading) {
    return (
      <div className="my-page my-page--loading" data-testid="profile-page">
        <LoadingIndicatorWidget />
      </div>
    );
  }
  // The floating button sits beside the scroll area and not inside it, so it does not move with
  // the content. It and the app bar's left button both call onContactTap, so a change there
  // affects the two. Both branches of the page share one test id, which finds the page before and
  // after loading.
  return (
    <div className="my-page" data-testid="profile-page">
      <header className="my-page__app-bar">
        <span className="my-page__leading">
          <AppBarActionWidget iconColor={0xff17215c} borderColor={0xffe1e1e1} iconPath={MessageCircle} size={45} iconSize={18} label="Contact us" onPressed={() => state.onContactTap()} />
        </span>
        <h1 className="my-page__title" style={WTextStyle.blue5C18Bold}>
          {PROFILE_TITLE}
        </h1>
        <span className="my-page__actions">
          <AppBarActionWidget iconColor={0xff17215c} borderColor={0xffe1e1e1} iconPath={Settings} size={35} iconSize={18} label="Settings" onPressed={() => state.onSettingsTap()} />
        </span>
      </header>
      <div className="my-page__scroll" data-testid="profile-scroll">
        <Content state={state} my={my} home={home} />
      </div>
      <DraggableWidget
        controller={controller}
        sidePadding={w(20)}
        bottomReserve={w(130)}
        topLimit={w(100)}
        shadowRadius={w(100)}
        child={
          <button type="button" className="my-page__contact" aria-label="WhatsApp contact" data-testid="contact-float" onClick={() => state.onContactTap()}>
            <img src={contactPicture} width={55} height={55} alt="" draggable={false} />
          </button>
        }
      />
    </div>
  );
});
