/*
 * Shows the user's sales orders below a row of three drop-downs. A pick travels as a position to
 * the view model, which stores it and asks the shared refresh controller for a refresh; the list
 * widget holds that same controller and calls back into the view model to load. The rows are then
 * read from the view model's page holder, and a placeholder fed by the same list stands in while
 * there are none.
 */
import { observer } from 'mobx-react-lite';
import { BasePage } from '../../base/base_page';
import { useFind } from '../../framework/hooks';
import { tr } from '../../framework/tr';
import { FilterDropdownButton } from '../../widget/filter_dropdown_button';
import { RefreshList } from '../../widget/refresh_list/refresh_list';
import { StringArrayAdapter } from '../../widget/string_array_adapter';
import { SalesDataViewModel } from './sales_data_view_model';
import { SalesItemWidget } from './sales_item_widget';
import { PagedListPlaceholder } from '../../widget/refresh_list/paged_list_views';
import './sales_data_page.css';

export interface SalesDataPageProps {
  /** Unused: the page is titled with the translated "Sales data". */
  title?: string;
}

/**
 * Built by a function so that the labels are translated at each render and not once at import. The
 * order is binding: the position picked is used directly as the status code, with 0 for the title
 * and no filter.
 */
const statusItems = () => new StringArrayAdapter([tr('order_status_title'), tr('order_status_in_progress'), tr('order_status_complated'), tr('order_status_cancelled')]);
/**
 * Positions double as the content-format codes, so a label inserted in the middle would shift the
 * filters after it.
 */
const formatItems = () => new StringArrayAdapter([tr('content_format_title'), tr('content_format_showcase'), tr('content_format_video'), tr('content_format_live')]);
/**
 * Must stay in step with ORDER_DATE_OPTIONS, since positions and codes differ here: "per week" is
 * position 2 but is sent as code 3.
 */
const dateItems = () => new StringArrayAdapter([tr('order_date_title'), tr('order_date_today'), tr('order_date_per_week'), tr('order_date_per_month')]);

const FilterBar = observer(function FilterBar({ vm }: { vm: SalesDataViewModel }) {
  return (
    <div className="sales-data-filters">
      <div className="sales-data-filters__cell" data-testid="filter-order-status">
        <FilterDropdownButton adapter={statusItems()} selectedIndex={vm.orderStatusIndex} onChanged={(index) => vm.onOrderStatusChanged(index)} />
      </div>
      <div className="sales-data-filters__cell" data-testid="filter-content-format">
        <FilterDropdownButton adapter={formatItems()} selectedIndex={vm.contentFormatIndex} onChanged={(index) => vm.onContentFormatChanged(index)} />
      </div>
      <div className="sales-data-filters__cell" data-testid="filter-order-date">
        <FilterDropdownButton adapter={dateItems()} selectedIndex={vm.orderDateIndex} onChanged={(index) => vm.onOrderDateChanged(index)} />
      </div>
    </div>
  );
});

/** "/salesData": the user's sales orders under three filters. */
export const SalesDataPage = observer(function SalesDataPage(_props: SalesDataPageProps) {
  const vm = useFind(SalesDataViewModel);
  // Only the content inside the list switches on this being empty. RefreshList itself stays in
  // place, so its initial refresh can run while there are no rows, and the footer is enabled only
  // once there are some.
  const rows = vm.pageModelHolder.list;
  return (
    <BasePage title={tr('sales_data_title')} bodyClassName="sales-data-page">
      <FilterBar vm={vm} />
      <RefreshList controller={vm.refreshController} onRefresh={() => vm.onRefresh()} onLoad={() => vm.onLoad()} initialRefresh footer={rows.length > 0} testId="sales-list" className="sales-data-page__list">
        {rows.length === 0 ? (
          <PagedListPlaceholder list={vm.list} />
        ) : (
          <div className="sales-data-page__rows">
            {rows.map((order, index) => (
              <SalesItemWidget key={`${order.orderId}-${index}`} order={order} />
            ))}
          </div>
        )}
      </RefreshList>
    </BasePage>
  );
});
