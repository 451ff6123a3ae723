// "/bonusProduct": one product of a bonus campaign. Its pictures under a transparent app bar that
// turns white as the page scrolls; the bonus range, the five steps of a bonus, the campaign's
// requirements in tabs and the product description; the footer favourites it, asks for a free
// sample and joins the campaign.
import { BadgeCheck, ChevronLeft, ChevronRight, ClipboardList, Gift, MessageCircleMore, Users, Video } from 'lucide-react';
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { BasePage } from '../../base/base_page';
import { WTextStyle } from '../../constant/w_text_style';
import { useFind } from '../../framework/hooks';
import type { ProductModel } from '../../models/product_model';
import { AppBarActionWidget } from '../../widget/app_bar_action_widget';
import { DoubleRoundPannelWidget } from '../../widget/double_round_pannel_widget';
import { EmptyIndicatorWidget, LoadFailedIndicatorWidget } from '../../widget/empty_indicator_widget';
import { LoadingIndicatorWidget } from '../../widget/loading_indicator_widget';
import { TitlePannelWidget } from '../../widget/title_pannel_widget';
import { CommissionBackground } from '../product_detail/widget/commission_view';
import { DescriptionWidget } from '../product_detail/widget/description_widget';
import { ProductBannerWidget } from '../product_detail/widget/product_banner_widget';
import { NO_MORE_TEXT } from './bonus_format';
import { BonusProductViewModel } from './bonus_product_view_model';
import { BonusFooterView } from './widget/bonus_footer_view';
import { BonusItemWidget } from './widget/bonus_item_widget';
import { BonusRequirementTabs } from './widget/bonus_requirement_tabs';
import './bonus_product_detail_page.css';

/** The five steps of a bonus. The trailing line breaks keep the labels level. */
const BONUS_STEPS = [
  { text: 'Choose creators', icon: Users },
  { text: 'Get task\n', icon: ClipboardList },
  { text: 'Post video\n', icon: Video },
  { text: 'Review\n', icon: BadgeCheck },
  { text: 'Get Bonus\n', icon: Gift },
] as const;

/**
 * Drawn over the scroller, not inside it, so it stays in place while the page moves. Its look
 * follows `vm.atTop`, which the body's scroll handler feeds through `vm.onScroll`.
 */
const BonusAppBar = observer(function BonusAppBar({ vm, overPictures }: { vm: BonusProductViewModel; overPictures: boolean }) {
  // Both conditions are needed: while there is no product there are no pictures to lie over, so
  // the bar is solid even at the top. With `atTop` true and `overPictures` false, `clear` is false
  // and the header gets `bp-app-bar--solid` and the `0xffe1e1e1` border.
  const clear = overPictures && vm.atTop;
  const border = clear ? 0xffffffff : 0xffe1e1e1;
  return (
    <header className={clear ? 'bp-app-bar' : 'bp-app-bar bp-app-bar--solid'} data-testid="bonus-product-app-bar" data-at-top={vm.atTop}>
      <div className="bp-app-bar__toolbar">
        <AppBarActionWidget iconColor={0xff17215c} borderColor={border} iconPath={ChevronLeft} size={35} iconSize={16} label="Back" onPressed={() => vm.onBackPressed()} />
        <span className="bp-app-bar__title" />
        <AppBarActionWidget iconColor={0xff17215c} borderColor={border} iconPath={MessageCircleMore} size={35} iconSize={16} label="Contact us" onPressed={() => vm.onContactPressed()} />
      </div>
    </header>
  );
});

/** The page before there is a product: loading, empty, or failed with a retry. */
const ProductState = observer(function ProductState({ vm }: { vm: BonusProductViewModel }) {
  // Rendered by the body only while `vm.product` is undefined. Only `failed` offers a retry;
  // `empty` is a settled answer and gives the user nothing to press.
  switch (vm.productStatus) {
    case 'failed':
      return <LoadFailedIndicatorWidget message={vm.productFailure} onRetry={() => vm.retry()} />;
    case 'empty':
      return <EmptyIndicatorWidget />;
    // Catches every status without a case of its own, so a status added later would show the
    // spinner until it gets a branch here.
    default:
      return (
        <div className="bp-loading">
          <LoadingIndicatorWidget />
        </div>
      );
  }
});

/**
 * Needs no view model, since the steps are the same for every campaign. An arrow is drawn before
 * each step except the first, giving four arrows for five steps. The keyed `Fragment` holds arrow
 * and step together without an extra element, so both stay direct children of the row. Index keys
 * are enough because the list is constant.
 */
function BonusSteps() {
  return (
    <DoubleRoundPannelWidget
      radius={30}
      padding={16}
      child={
        <div className="bp-steps" data-testid="bonus-steps">
          <div className="bp-steps__title">Bonus process</div>
          <div className="bp-steps__row">
            {BONUS_STEPS.map((step, i) => (
              <Fragment key={i}>
                {i > 0 && <ChevronRight className="bp-steps__arrow" size={10} strokeWidth={3} color="#99a8ba" aria-hidden="true" />}
                <BonusItemWidget text={step.text} icon={step.icon} />
              </Fragment>
            ))}
          </div>
        </div>
      }
    />
  );
}

/**
 * Shows the tabs or nothing at all. A tap and a page change are reported through separate
 * callbacks, and the selected index lives in the view model, which hands it back as `selected`.
 */
const Requirements = observer(function Requirements({ vm }: { vm: BonusProductViewModel }) {
  // Requirements that are still undefined count as an empty list, so the check below covers both
  // cases.
  const requirements = vm.requirements ?? [];
  // Nothing is drawn until the requirements have settled, nor when they settle without entries.
  // There is no indicator of its own here: the rest of the product page stays usable, with just
  // the two gaps left around the missing block.
  if (!vm.requirementsSettled || requirements.length === 0) return null;
  return (
    <div className="bp-requirements">
      <BonusRequirementTabs
        requirements={requirements}
        titles={vm.tabTitles}
        selected={vm.selectedTab}
        onTabTapped={(i) => vm.onTabTapped(i)}
        onPageChanged={(i) => vm.onPageChanged(i)}
        onVideoPressed={(video) => vm.onVideoPressed(video)}
      />
    </div>
  );
});

/**
 * Takes the product as a prop instead of reading `vm.product`, so the type guarantees it is there
 * and the body alone decides when this may render. The bonus range comes from the view model, not
 * from the product. The leading spaces in the "Product Detail" title survive only because its
 * style sets `whiteSpace: 'pre'`.
 */
const BonusProductContent = observer(function BonusProductContent({ vm, product }: { vm: BonusProductViewModel; product: ProductModel }) {
  return (
    <div className="bp-content" data-testid="bonus-product-content">
      <div className="bp-head">
        <CommissionBackground />
        <div className="bp-head__text">
          <div className="bp-head__name">{product.productName}</div>
          <div className="bp-head__bonus">
            <span className="bp-head__label">Participate Bonus </span>
            <span className="bp-head__range" data-testid="bonus-product-range">
              {vm.bonusRange}
            </span>
          </div>
        </div>
      </div>
      <BonusSteps />
      <div className="bp-gap" />
      <Requirements vm={vm} />
      <div className="bp-gap" />
      <div className="bp-description">
        <TitlePannelWidget
          title={'   Product Detail'}
          padding={16}
          backgroundColor={0xffffffff}
          titleStyle={{ fontSize: '16px', fontWeight: 600, whiteSpace: 'pre' }}
          content={<DescriptionWidget product={product} />}
        />
      </div>
      <div className="bp-end" style={WTextStyle.greyBA12}>
        {NO_MORE_TEXT}
      </div>
    </div>
  );
});

/**
 * Finds the view model once and passes it down, so the parts below share one instance.
 */
const BonusProductBody = observer(function BonusProductBody() {
  const vm = useFind(BonusProductViewModel);
  // One read decides three things together: placeholder or content, whether the app bar lies over
  // pictures, and whether the footer exists. Held in a constant, the value also keeps its narrowed
  // type in the JSX below.
  const product = vm.product;
  // The footer appears only with a product, so its three buttons cannot be tapped before there is
  // one to act on. Their handlers return promises that `void` discards, which means the view model
  // has to deal with its own failures: a rejection would reach nobody here. App bar and footer are
  // siblings of the scroller, so scrolling does not carry them away.
  return (
    <div className="bp-page" data-testid="bonus-product" data-hash-id={vm.productHashId} data-status={vm.productStatus}>
      <div className="bp-scroll" data-testid="bonus-product-scroll" onScroll={(e) => vm.onScroll(e.currentTarget.scrollTop)}>
        {product === undefined ? (
          <div className="bp-placeholder">
            <ProductState vm={vm} />
          </div>
        ) : (
          <>
            <div className="bp-banner-area">
              <ProductBannerWidget product={product} />
            </div>
            <BonusProductContent vm={vm} product={product} />
          </>
        )}
      </div>
      <BonusAppBar vm={vm} overPictures={product !== undefined} />
      {product !== undefined && (
        <BonusFooterView
          isAccept={vm.isAccept}
          onCollect={() => void vm.onCollectPressed()}
          onFreeSample={() => void vm.onFreeSamplePressed()}
          onJoinNow={() => void vm.onJoinNowPressed()}
        />
      )}
    </div>
  );
});

/** "/bonusProduct": the bonus product detail. */
export function BonusProductDetailPage() {
  // The shared app bar is switched off because the body brings its own, whose look depends on the
  // scroll position.
  return (
    <BasePage showAppBar={false}>
      <BonusProductBody />
    </BasePage>
  );
}
