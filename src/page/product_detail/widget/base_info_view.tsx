// The product's name, category, price, stock and rating, with the "SKU" button over the card.
import { ChevronDown, ChevronUp, ChevronRight, Tag } from 'lucide-react';
import { useLayoutEffect, useRef, useState } from 'react';
import { WTextStyle } from '../../../constant/w_text_style';
import type { ProductModel } from '../../../models/product_model';
import { DoubleRoundPannelWidget } from '../../../widget/double_round_pannel_widget';
import { decimalText } from '../../../widget/card/card_format';
import './product_detail_sections.css';

export interface ProductNameWidgetProps {
  name: string;
}

/** The name: two lines at most until tapped, then whole (scrolled into view). */
export function ProductNameWidget({ name }: ProductNameWidgetProps) {
  // The choice lives as long as the mounted button, starts collapsed, and is not reset when only
  // `name` changes.
  const [expanded, setExpanded] = useState(false);
  const ref = useRef<HTMLButtonElement>(null);
  // A layout effect runs once the expanded class is in the DOM and before the browser paints, so
  // the scroll works with the taller button. With 'nearest' nothing moves when the whole name is
  // already in view, and collapsing never scrolls. The second `?.` covers environments whose
  // elements have no scrollIntoView, such as jsdom.
  useLayoutEffect(() => {
    if (expanded) ref.current?.scrollIntoView?.({ block: 'nearest' });
  }, [expanded]);
  const Icon = expanded ? ChevronUp : ChevronDown;
  return (
    <button
      ref={ref}
      type="button"
      className={expanded ? 'pd-name pd-name--expanded' : 'pd-name'}
      aria-expanded={expanded}
      data-testid="product-name"
      onClick={() => setExpanded((value) => !value)}
    >
      <span className="pd-name__text" style={WTextStyle.blue5C16}>
        {name}
      </span>
      <Icon className="pd-name__icon" size={18} aria-hidden="true" />
    </button>
  );
}

/**
 * The space after the label is inside its span, so the pair's text reads as "Stock: 12". The value
 * arrives already formatted; `bold` changes its style and not the label's.
 */
function InfoPair({ label, value, bold, testId }: { label: string; value: string; bold: boolean; testId: string }) {
  return (
    <span className="pd-info__pair" data-testid={testId}>
      <span style={WTextStyle.grey6F12}>{label} </span>
      <span style={bold ? WTextStyle.blue5C12Bold : WTextStyle.blue5C12}>{value}</span>
    </span>
  );
}

export interface BaseInfoViewProps {
  product: ProductModel;
  /**
   * Runs on each tap of the SKU button; what opens is up to the caller.
   */
  onSkuPressed: () => void;
}

/**
 * Keeps no state and reads the product while rendering. It is not a MobX observer, so a change
 * made inside the same product object shows only when a parent renders this view again.
 */
export function BaseInfoView({ product, onSkuPressed }: BaseInfoViewProps) {
  return (
    <DoubleRoundPannelWidget
      radius={30}
      padding={16}
      child={
        <div className="pd-base-info" data-testid="base-info">
          <ProductNameWidget name={product.productName} />
          <div className="pd-info">
            <div className="pd-info__category">
              <Tag size={16} className="pd-info__category-icon" aria-hidden="true" />
              <span style={WTextStyle.blue5C12}>{product.categoryName}</span>
            </div>
            <div className="pd-info__divider" />
            <div className="pd-info__row">
              <InfoPair label="Price:" value={product.priceRangeStr} bold testId="info-price" />
              <InfoPair label="Stock:" value={String(product.stocks)} bold testId="info-stock" />
              <InfoPair label="Ratings:" value={decimalText(product.rating)} bold={false} testId="info-rating" />
            </div>
            <button type="button" className="pd-info__sku" data-testid="sku-button" onClick={onSkuPressed}>
              <span style={WTextStyle.blue5C12Bold}>SKU</span>
              <ChevronRight size={14} aria-hidden="true" />
            </button>
          </div>
        </div>
      }
    />
  );
}
