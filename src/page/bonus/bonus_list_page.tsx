// "/bonus": the running bonus campaigns under their banners, on the bonus background picture with
// a transparent app bar. One card per campaign product; "Join" on a card, a tap on the rest of it
// opens the product's bonus page.
import { ChevronLeft } from 'lucide-react';
import { observer } from 'mobx-react-lite';
import background from '../../assets/images/bonus/bg_bonus.svg';
import { BasePage } from '../../base/base_page';
import { WTextStyle } from '../../constant/w_text_style';
import { Get } from '../../framework/get';
import { useFind } from '../../framework/hooks';
import { EmptyIndicatorWidget, LoadFailedIndicatorWidget } from '../../widget/empty_indicator_widget';
import { NO_MORE_TEXT } from './bonus_format';
import { BonusViewModel } from './bonus_view_model';
import { BonusBannerRow } from './widget/bonus_banner_row';
import { BonusProductHorizontalWidget } from './widget/bonus_product_horizontal_widget';
import './bonus_list_page.css';

/**
 * As an observer, the body renders again when a view model field it has read changes, while the
 * page frame around it stays as it is. Banners and cards are independent: either can show without
 * the other.
 */
const BonusListBody = observer(function BonusListBody() {
  const vm = useFind(BonusViewModel);
  const { banners, bonusProducts, status } = vm;
  // The empty and failed indicators both need an empty product list, so a failure that leaves
  // earlier cards in place shows no error, only the cards and the end text. With no products and a
  // status other than `loaded` or `failed`, nothing but the banners can appear. Cards are keyed by
  // position, so after a reorder React reuses each card for whatever product now stands at its
  // index.
  return (
    <div className="bonus-list__body" data-testid="bonus-list" data-status={status}>
      {banners.length > 0 && <BonusBannerRow banners={banners} onTap={(banner) => vm.onBannerTap(banner)} />}
      {bonusProducts.map((product, i) => (
        <BonusProductHorizontalWidget
          key={i}
          index={i}
          product={product}
          onJoin={() => void vm.onJoinPressed(product)}
          onTap={() => vm.onProductTap(product)}
        />
      ))}
      {bonusProducts.length === 0 && status === 'loaded' && <EmptyIndicatorWidget />}
      {bonusProducts.length === 0 && status === 'failed' && <LoadFailedIndicatorWidget message={vm.failureText} onRetry={() => vm.retry()} />}
      {bonusProducts.length > 0 && (
        <div className="bonus-list__end" style={WTextStyle.greyBA12}>
          {NO_MORE_TEXT}
        </div>
      )}
    </div>
  );
});

/** "/bonus": the bonus campaign list. */
export function BonusListPage() {
  // `BasePage` gets `showAppBar={false}` because the page draws its own header over the picture;
  // the Back button there calls `Get.back()` directly, without the view model.
  return (
    <BasePage showAppBar={false}>
      <div className="bonus-list">
        <img className="bonus-list__background" src={background} alt="" draggable={false} />
        <header className="bonus-list__bar">
          <button type="button" className="bonus-list__back" aria-label="Back" onClick={() => Get.back()}>
            <ChevronLeft size={24} color="#ffffff" strokeWidth={2.5} aria-hidden="true" />
          </button>
          <h1 className="bonus-list__title" style={WTextStyle.white18Bold}>
            Bonus
          </h1>
        </header>
        <BonusListBody />
      </div>
    </BasePage>
  );
}
