// "/requestSample": the last step of a free-sample request. The page asks whether the product may
// be requested, shows one prompt per problem the answer names (with the action that fixes it),
// the shipping address, the product with the chosen SKU, a remark and an explanation, and the
// "Request confirm" button, which is enabled only when the request can go out.
import { ChevronLeft, MapPin } from 'lucide-react';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { BasePage } from '../../base/base_page';
import { SampleCheckCode } from '../../models/sample_check_state';
import { AddressInfoWidget } from '../../widget/address_info_widget';
import { AppBarActionWidget } from '../../widget/app_bar_action_widget';
import { CircleImageWidget } from '../../widget/circle_image_widget';
import { EmptyIndicatorWidget } from '../../widget/empty_indicator_widget';
import { IconContentArrowWidget } from '../../widget/icon_content_arrow_widget';
import { LoadingIndicatorWidget } from '../../widget/loading_indicator_widget';
import { RoundCornerImageWidget } from '../../widget/round_corner_image_widget';
import { WuboButton } from '../../widget/wubo_button';
import { usePageModel } from '../webview/use_page_model';
import { DocFreeSampleWidget } from './doc_free_sample_widget';
import {
  AlreadyAppliedWidget,
  AlreadyFiveWidget,
  CommonNoticeInfoWidget,
  NoShowcaseAuthorizeWidget,
  NotQualifiedWidget,
  PromptType,
  PromptWidget,
  SampleOverageWidget,
} from './prompt_widget';
import { AuthCreateView, ShowcaseAddView } from './sample_step_views';
import { SubmitSampleViewModel } from './submit_sample_view_model';
import './request_sample_page.css';

export const REMARK_HINT = 'Other request sample sample instructions...';
export const DESCRIPTION_TEXT =
  'After submitting the free sample request, please add the product to your TikTok showcase. Once the shop and Plenvara approve, the sample will be shipped to the address you provided. You are required to post a video or live stream with a link to the product after the sample is delivered, which completes the entire process.';

/** Codes whose prompt sits above the address block; the notices sit below it. */
const CODES_ABOVE_ADDRESS: ReadonlySet<number> = new Set([
  SampleCheckCode.ok,
  SampleCheckCode.stepsMissing,
  SampleCheckCode.activityThreshold,
  SampleCheckCode.productRequirements,
  SampleCheckCode.alreadyApplied,
  SampleCheckCode.sampleOverage,
  SampleCheckCode.alreadyFive,
  SampleCheckCode.showcaseNotAuthorized,
]);

/** The prompts the check answer calls for above the address block. */
const UpperPrompts = observer(function UpperPrompts({ vm }: { vm: SubmitSampleViewModel }) {
  // A failed check is tested before the answer is looked at, so the retry prompt stands alone: no
  // step view and no code prompt is drawn beside it, even if an answer is still held.
  if (vm.checkStatus === 'failed') {
    return (
      <PromptWidget
        testId="check-failed-prompt"
        type={PromptType.wrong}
        text={vm.checkFailure}
        showButton
        buttonText="Retry"
        buttonWidth={62}
        buttonHeight={36}
        onButtonTap={() => void vm.refreshCheck()}
      />
    );
  }
  const check = vm.check;
  // Without an answer there is a spinner while the check runs and otherwise nothing. Once an
  // answer is held the status is not asked again, so these prompts stay during a repeated check,
  // while LowerPrompts insists on 'loaded'.
  if (check === undefined) {
    return vm.checkStatus === 'loading' ? (
      <div className="rs-card rs-check-loading" data-testid="check-loading">
        <LoadingIndicatorWidget />
      </div>
    ) : null;
  }
  const msg = check.msg;
  // Collects the blocks in the order they appear: showcase step, authorisation step, then the
  // prompt for the code. Each needs its own key because React receives them as an array.
  const blocks: ReactNode[] = [];
  // The two step views depend on the view model's step states and not on the switch below, so both
  // can show together, and either can stand above a code's prompt.
  if (vm.showcaseStep) blocks.push(<ShowcaseAddView key="showcase" state={vm.showcaseStep} />);
  if (vm.authStep) blocks.push(<AuthCreateView key="auth" state={vm.authStep} />);
  // The ok and stepsMissing codes have no case because they add no message here. This switch and
  // CODES_ABOVE_ADDRESS must change together: a code listed there without a case shows no message
  // anywhere, and a case whose code is not listed there shows its message both above and below the
  // address.
  switch (check.code) {
    case SampleCheckCode.activityThreshold:
    case SampleCheckCode.productRequirements:
      blocks.push(<NotQualifiedWidget key="qualified" msg={msg} onTap={() => vm.onCheckThresholdTap()} />);
      break;
    case SampleCheckCode.alreadyApplied:
      blocks.push(<AlreadyAppliedWidget key="applied" msg={msg} />);
      break;
    case SampleCheckCode.sampleOverage:
      blocks.push(<SampleOverageWidget key="overage" msg={msg} onTap={() => vm.onFulfillTap()} />);
      break;
    case SampleCheckCode.alreadyFive:
      blocks.push(<AlreadyFiveWidget key="five" msg={msg} onTap={() => vm.onFulfillTap()} />);
      break;
    case SampleCheckCode.showcaseNotAuthorized:
      blocks.push(<NoShowcaseAuthorizeWidget key="authorize" msg={msg} onTap={() => vm.onShowcaseAuthorizeTap()} />);
      break;
  }
  return <>{blocks}</>;
});

/** 6008, 6011, 6022, and any code the page does not know: the service's message below the address. */
const LowerPrompts = observer(function LowerPrompts({ vm }: { vm: SubmitSampleViewModel }) {
  const check = vm.check;
  // The exact complement of the switch above, by way of the shared set. An answer of 6008 is not
  // in the set, so its message appears here; 6017 is in the set, so this returns null and the
  // upper prompt speaks alone. While loading or after a failure nothing is drawn.
  if (vm.checkStatus !== 'loaded' || check === undefined || CODES_ABOVE_ADDRESS.has(check.code)) return null;
  return <CommonNoticeInfoWidget msg={check.msg} />;
});

/** The shipping address; "Add an address" while none is chosen. A tap picks one from the address book. */
const LoadingAddressWidget = observer(function LoadingAddressWidget({ vm }: { vm: SubmitSampleViewModel }) {
  // The address is kept on vm.request, together with the SKU choice and the remark, and not in the
  // visit's own state. While addressLoading is true the spinner replaces the whole row, so there
  // is nothing to tap until the address has arrived or failed to.
  const address = vm.request.selectedAddress;
  return (
    <div className="rs-card rs-address" data-testid="address-block" data-loading={vm.addressLoading ? 'true' : 'false'}>
      {vm.addressLoading ? (
        <div className="rs-address__loading">
          <LoadingIndicatorWidget />
        </div>
      ) : (
        <IconContentArrowWidget
          height={88}
          showArrow
          onTap={() => void vm.onAddressTap()}
          leading={
            <span className="rs-address__badge" aria-hidden="true">
              <MapPin size={18} strokeWidth={2.2} />
            </span>
          }
          content={address === undefined ? <span className="rs-address__empty">Add an address</span> : <AddressInfoWidget addressModel={address} />}
        />
      )}
    </div>
  );
});

/**
 * Shows the choice without letting the user change it. The picture is that of the first chosen
 * value that has one, else the product's cover. The "Price" line is the total for the quantity,
 * not the unit price: a SKU at 12.5 with quantity 2 reads $25.00.
 */
const ShopProductInfoWidget = observer(function ShopProductInfoWidget({ vm }: { vm: SubmitSampleViewModel }) {
  const request = vm.request;
  // productModel and shopModel throw when read before they were set, so this card may only be
  // mounted once both are there.
  const product = request.productModel;
  const shop = request.shopModel;
  return (
    <div className="rs-card rs-product" data-testid="shop-product-info">
      <div className="rs-product__shop">
        <CircleImageWidget size={12} url={shop.cover} padding={0} ringColor={0x00000000} />
        <span className="rs-product__shop-name">{shop.shopName}</span>
      </div>
      <div className="rs-product__divider" />
      <div className="rs-product__row">
        <RoundCornerImageWidget url={request.productImage} width={106} height={106} padding={0} radius={10} showShadow={false} />
        <div className="rs-product__column">
          <div className="rs-product__name">{product.productName}</div>
          {product.sampleType === 1 ? <span className="rs-product__chip">Free sample</span> : null}
          <div className="rs-product__line">
            <span className="rs-product__label">SKU: </span>
            <span data-testid="request-sku-values">{request.selectedSkuStr}</span>
          </div>
          <div className="rs-product__line">
            <span className="rs-product__label">Price: </span>
            <span data-testid="request-sku-price">{request.totalSkuAmountStr}</span>
          </div>
        </div>
      </div>
    </div>
  );
});

/**
 * A controlled field: the controller owns the text and the textarea mirrors it. Each input event
 * must reach setText, or React puts the old value back. The text goes out exactly as typed, with
 * leading and trailing spaces kept.
 */
const RemarkWidget = observer(function RemarkWidget({ vm }: { vm: SubmitSampleViewModel }) {
  const controller = vm.request.remarkController;
  return (
    <div className="rs-remark">
      <div className="rs-remark__title">Remark</div>
      <div className="rs-remark__box">
        <textarea
          className="rs-remark__field"
          rows={4}
          enterKeyHint="done"
          aria-label="Remark"
          placeholder={REMARK_HINT}
          value={controller.text}
          onInput={(event) => controller.setText(event.currentTarget.value)}
        />
      </div>
    </div>
  );
});

/**
 * A plain component, not an observer, because it reads no view model state and only calls a method
 * on a tap. If it ever shows a value from vm, it has to be wrapped like its neighbours or it will
 * not redraw when that value changes.
 */
function DescriptionWidget({ vm }: { vm: SubmitSampleViewModel }) {
  return (
    <div className="rs-description">
      <p className="rs-description__text">{DESCRIPTION_TEXT}</p>
      <button type="button" className="rs-description__link" onClick={() => vm.onLearnMoreTap()}>
        {'Learn more >>'}
      </button>
    </div>
  );
}

/**
 * The button and the data-enabled attribute read the same flag, so what tests see cannot differ
 * from what the user can tap. The promise from onSubmit is dropped here, which means onSubmit has
 * to deal with its own failures.
 */
const SubmitButton = observer(function SubmitButton({ vm }: { vm: SubmitSampleViewModel }) {
  return (
    <div className="rs-submit" data-testid="request-confirm" data-enabled={vm.canConfirm ? 'true' : 'false'}>
      <WuboButton
        enable={vm.canConfirm}
        width={300}
        height={50}
        color={0xfffe2062}
        onTap={() => void vm.onSubmit()}
        child={<span className="rs-submit__label">Request confirm</span>}
      />
    </div>
  );
});

/**
 * Reads only hasProduct and needsAddress itself; the parts below observe what they need. Typing a
 * remark therefore redraws RemarkWidget and leaves the prompts and the product card alone.
 */
const SubmitSampleWidget = observer(function SubmitSampleWidget({ vm }: { vm: SubmitSampleViewModel }) {
  // This test has to come before the parts below, since the product card reads getters that throw
  // while nothing is set. Without a product the user sees the empty indicator, and no submit
  // button is mounted.
  if (!vm.hasProduct) return <EmptyIndicatorWidget />;
  return (
    <div className="rs-content" data-testid="request-sample-content">
      <UpperPrompts vm={vm} />
      {vm.needsAddress ? <LoadingAddressWidget vm={vm} /> : null}
      <LowerPrompts vm={vm} />
      <ShopProductInfoWidget vm={vm} />
      <RemarkWidget vm={vm} />
      <DescriptionWidget vm={vm} />
      <SubmitButton vm={vm} />
    </div>
  );
});

export const RequestSamplePage = observer(function RequestSamplePage() {
  // The visit's state lives as long as the page: the route's binding registers nothing.
  const vm = usePageModel(() => new SubmitSampleViewModel());
  // The base page's bar is switched off because the page draws its own header. That header stands
  // outside SubmitSampleWidget, so Back and the document button work even when there is no product
  // to show.
  return (
    <BasePage showAppBar={false}>
      <div className="rs-page" data-testid="request-sample-page">
        <header className="rs-app-bar">
          <div className="rs-app-bar__side">
            <AppBarActionWidget iconColor={0xff17215c} borderColor={0xffe1e1e1} iconPath={ChevronLeft} size={35} iconSize={16} label="Back" onPressed={() => vm.onBackTap()} />
          </div>
          <h1 className="rs-app-bar__title">Request sample</h1>
          <div className="rs-app-bar__side rs-app-bar__side--end">
            <DocFreeSampleWidget onPressed={() => vm.onLearnMoreTap()} />
          </div>
        </header>
        <div className="rs-page__body">
          <SubmitSampleWidget vm={vm} />
        </div>
      </div>
    </BasePage>
  );
});
