// The filter bar under the Product tab's title: the "Filter" chip on the left, which opens the
// filter sheet, and the sort chip on the right, which opens the sort sheet. A chip shows as chosen
// (mint, no border) while a filter is applied or a sort option is picked. The sheets themselves are
// in product_filter_sheets.tsx, loaded with the first tap.
import { observer } from 'mobx-react-lite';
import { useFind } from '../../../framework/hooks';
import { ProductRepoViewModelNew, SORT_BY_LABEL } from '../product_repo_view_model_new';
import './product_filter_widget.css';

/** The small down arrow after a chip's text, in the text's colour. */
export function TriangleDown() {
  return (
    <svg className="product-filter-chip__arrow" viewBox="0 0 12 12" aria-hidden="true">
      <path d="M2.5 4.25h7L6 8.75z" fill="currentColor" stroke="currentColor" strokeWidth="0.8" strokeLinejoin="round" />
    </svg>
  );
}

interface ChipProps {
  text: string;
  active: boolean;
  onTap: () => void;
  testId: string;
}

function FilterChip({ text, active, onTap, testId }: ChipProps) {
  return (
    <button
      type="button"
      className={active ? 'product-filter-chip product-filter-chip--active' : 'product-filter-chip'}
      data-testid={testId}
      data-active={active ? 'true' : 'false'}
      onClick={onTap}
    >
      <span className="product-filter-chip__text">{text}</span>
      <TriangleDown />
    </button>
  );
}

/** The "Filter" chip; its sheet's result becomes the applied filter. */
export const ProductConditionWidget = observer(function ProductConditionWidget() {
  const vm = useFind(ProductRepoViewModelNew);
  return <FilterChip text="Filter" active={vm.filterActive} onTap={() => void vm.openFilterSheet()} testId="product-filter-chip" />;
});

/** The sort chip: the picked option's title while one is chosen, "Sort by" otherwise. */
export const SingleSelectWidget = observer(function SingleSelectWidget() {
  const vm = useFind(ProductRepoViewModelNew);
  const active = vm.sortActive;
  return <FilterChip text={active ? vm.sortLabel : SORT_BY_LABEL} active={active} onTap={() => vm.openSortSheet()} testId="product-sort-chip" />;
});

export function ProductFilterWidget() {
  return (
    <div className="product-filter-widget" data-testid="product-filter-bar">
      <ProductConditionWidget />
      <SingleSelectWidget />
    </div>
  );
}
