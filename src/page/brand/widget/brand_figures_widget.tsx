// The three figure tiles of a brand, on its card in the brand list and in the brand detail.
import './brand_widgets.css';

export interface BrandFiguresWidgetProps {
  salesCountStr?: string;
  day28SoldCountStr?: string;
  influencersCountStr?: string;
}

export function BrandFiguresWidget({ salesCountStr, day28SoldCountStr, influencersCountStr }: BrandFiguresWidgetProps) {
  return (
    <div className="brand-figures">
      <FigureTile value={salesCountStr} label="Shop units sold" />
      <FigureTile value={day28SoldCountStr} label="28 days sold" />
      <FigureTile value={influencersCountStr} label="Ecommerce creators" />
    </div>
  );
}

function FigureTile({ value, label }: { value: string | undefined; label: string }) {
  return (
    <div className="brand-figures__tile">
      <span className="brand-figures__value">{value ?? ''}</span>
      <span className="brand-figures__label">{label}</span>
    </div>
  );
}

/** A brand's category in its pale cyan chip; nothing without one. */
export function BrandCategoryChip({ category }: { category: string | undefined }) {
  return <span className="brand-category-chip">{category ?? ''}</span>;
}
