// The detail's bottom bar: favourite, "Free sample" and the showcase button.
import { Heart } from 'lucide-react';
import { observer } from 'mobx-react-lite';
import { useEffect, type Ref } from 'react';
import { WTextStyle } from '../../../constant/w_text_style';
import type { ProductDetailViewModel } from '../product_detail_view_model';
import './product_detail_footer_view.css';

/**
 * Holds no state and reads no view model, so it needs no observer; the footer supplies the action.
 */
export function FreeSampleButton({ onPressed }: { onPressed: () => void }) {
  return (
    <button type="button" className="pd-free-sample" data-testid="free-sample-button" onClick={onPressed}>
      <span style={WTextStyle.blue5C14Bold}>Free sample</span>
    </button>
  );
}

/** "Add to showcase", "Checking" while a check runs, "Added showcase" once it is in. */
export const AddShowcaseButton = observer(function AddShowcaseButton({ viewModel }: { viewModel: ProductDetailViewModel }) {
  // Runs after the button is mounted, and again only if it is given another view model, not on
  // each redraw. The footer mounts this button only once a product is there, so from the footer
  // this call comes with the product already set.
  useEffect(() => {
    void viewModel.onShowcaseButtonLaidOut();
  }, [viewModel]);
  // Being in the showcase wins over a running check: with both flags true the state is 'added' and
  // no spinner shows. This one value drives the class, data-state, spinner and label, so they
  // agree. addingShowcase is not part of it: while adding, aria-busy is true but the label stays
  // "Add to showcase". The button is not disabled in any state, so every press reaches the view
  // model.
  const state = viewModel.inShowcase ? 'added' : viewModel.checkingShowcase ? 'checking' : 'add';
  return (
    <button
      type="button"
      className={`pd-showcase pd-showcase--${state}`}
      data-testid="showcase-button"
      data-state={state}
      aria-busy={viewModel.addingShowcase || state === 'checking'}
      onClick={() => viewModel.onShowcaseButtonPressed()}
    >
      {state === 'checking' && <span className="pd-showcase__spinner" aria-hidden="true" />}
      <span style={WTextStyle.white14Bold}>{state === 'added' ? 'Added showcase' : state === 'checking' ? 'Checking' : 'Add to showcase'}</span>
    </button>
  );
});

export interface ProductDetailFooterViewProps {
  viewModel: ProductDetailViewModel;
  /** The slots the tour points at. */
  freeSampleSlotRef?: Ref<HTMLDivElement>;
  /**
   * This ref sits on the wrapper, which is drawn even while the product is undefined; only the
   * button inside waits for it.
   */
  showcaseSlotRef?: Ref<HTMLDivElement>;
}

/**
 * The observer wrapper redraws the bar when the observable fields read here change, such as the
 * favourite flag or the product's arrival. Without it, the bar would wait for its parent to draw
 * again.
 */
export const ProductDetailFooterView = observer(function ProductDetailFooterView({ viewModel, freeSampleSlotRef, showcaseSlotRef }: ProductDetailFooterViewProps) {
  const favourite = viewModel.isFavorite;
  return (
    <footer className="pd-footer" data-testid="product-detail-footer">
      <div className="pd-footer__bar">
        <button
          type="button"
          className="pd-footer__favourite"
          data-testid="favorite-button"
          aria-pressed={favourite}
          aria-busy={viewModel.collecting}
          onClick={() => void viewModel.onCollectPressed()}
        >
          <Heart size={24} color={favourite ? '#fe2062' : '#17215c'} fill={favourite ? '#fe2062' : 'none'} aria-hidden="true" />
          <span style={WTextStyle.blue5C10}>{favourite ? 'Favorited' : 'Favorites'}</span>
        </button>
        <div ref={freeSampleSlotRef} className="pd-footer__free-sample-slot">
          <FreeSampleButton onPressed={() => void viewModel.onFreeSamplePressed()} />
        </div>
        <div ref={showcaseSlotRef} className="pd-footer__showcase-slot">
          {viewModel.product !== undefined && <AddShowcaseButton viewModel={viewModel} />}
        </div>
      </div>
    </footer>
  );
});
