// The one-time tour of the footer: the showcase button, then (free-sample products only) the
// "Free sample" button, each lit in a dimmed screen with a card that says what it does.
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useState, type RefObject } from 'react';
import { WTextStyle } from '../../../constant/w_text_style';
import { tr } from '../../../framework/tr';
import type { ProductDetailViewModel } from '../product_detail_view_model';
import './product_detail_tour.css';

/** The glowing dot at the end of the pointer line. */
export function GlowingIcon() {
  return (
    <span className="pd-glowing-icon" aria-hidden="true">
      <span className="pd-glowing-icon__dot" />
    </span>
  );
}

export interface IntroStepIndicatorWidgetProps {
  step: number;
  total: number;
  text: string;
  /** Width of the space between the button and the pointer line. */
  gap: number;
  onNext: () => void;
  /** Room right of the pointer line, so that it ends over the lit button. */
  pointerInset?: number;
}

export function IntroStepIndicatorWidget({ step, total, text, gap, onNext, pointerInset = 0 }: IntroStepIndicatorWidgetProps) {
  const last = step >= total;
  return (
    <div className="pd-intro-step" data-testid="intro-step" data-step={step} style={{ ['--pd-pointer-inset' as string]: `${pointerInset}px` }}>
      <div className="pd-intro-step__card">
        <span style={{ ...WTextStyle.blue5C14Bold, lineHeight: 1.4 }}>{text}</span>
        <span className="pd-intro-step__count" style={WTextStyle.blue5C12Bold}>
          {step}/{total}
        </span>
      </div>
      <div className="pd-intro-step__row">
        <button type="button" className="pd-intro-step__button" onClick={onNext}>
          <span style={WTextStyle.white12}>{last ? 'OK' : 'Next step'}</span>
        </button>
        <span style={{ width: `${gap}px`, flex: 'none' }} />
        <span className="pd-intro-step__pointer">
          <span className="pd-intro-step__line" />
          <GlowingIcon />
        </span>
      </div>
    </div>
  );
}

/** The indicator keeps this far from both sides of the screen. */
const INDICATOR_MARGIN = 16;

interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
  pageWidth: number;
}

function boxOf(element: HTMLElement | null, within: HTMLElement | null): Box | null {
  if (!element || !within) return null;
  const a = element.getBoundingClientRect();
  const b = within.getBoundingClientRect();
  return { left: a.left - b.left, top: a.top - b.top, width: a.width, height: a.height, pageWidth: b.width };
}

export interface ProductDetailTourProps {
  viewModel: ProductDetailViewModel;
  /** The page, which the overlay covers. */
  pageRef: RefObject<HTMLElement | null>;
  showcaseSlotRef: RefObject<HTMLElement | null>;
  freeSampleSlotRef: RefObject<HTMLElement | null>;
}

export const ProductDetailTour = observer(function ProductDetailTour({ viewModel, pageRef, showcaseSlotRef, freeSampleSlotRef }: ProductDetailTourProps) {
  const step = viewModel.tourStep;
  const [box, setBox] = useState<Box | null>(null);
  useLayoutEffect(() => {
    if (step === 0) return;
    const target = step === 1 ? showcaseSlotRef.current : freeSampleSlotRef.current;
    setBox(boxOf(target, pageRef.current));
  }, [step, pageRef, showcaseSlotRef, freeSampleSlotRef]);
  if (step === 0) return null;
  const text = step === 1 ? tr('intro_text_add') : tr('intro_text_free_sample');
  return (
    // A tap on the dimmed screen does nothing: only the card's button moves the tour on.
    <div className="pd-tour" data-testid="product-detail-tour" role="dialog" aria-modal="true" aria-label="Guide">
      {box && (
        <>
          <div className="pd-tour__hole" style={{ left: box.left, top: box.top, width: box.width, height: box.height }} />
          <div className="pd-tour__indicator" style={{ bottom: `calc(100% - ${box.top}px)` }}>
            <IntroStepIndicatorWidget
              step={step}
              total={viewModel.tourTotal}
              text={text}
              gap={step === 1 ? 100 : 80}
              pointerInset={Math.max(0, box.pageWidth - INDICATOR_MARGIN - (box.left + box.width / 2) - 7)}
              onNext={() => viewModel.nextTourStep()}
            />
          </div>
        </>
      )}
    </div>
  );
});
