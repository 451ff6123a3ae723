// The product tab's search configuration: its categories, the preset values of the filter sheet
// and the sort options. The chosen entries go back to the service in the filtered search.
import { JsonRecord, f } from './json_reader';

/** A preset range of the filter sheet (price, or commission in percent). */
export class FilterRangeModel extends JsonRecord('FilterRangeModel', {
  title: f.text().def(''),
  /** The bounds, lowest then highest; every element must be a number (null fails the answer). */
  value: f.list(f.int()).def([]),
}) {}

/** A preset rating of the filter sheet. */
export class FilterValueModel extends JsonRecord('FilterValueModel', {
  title: f.text().def(''),
  /** The lowest rating, sent as "rating". */
  value: f.real().def(0),
}) {}

export class SearchFilterModel extends JsonRecord('SearchFilterModel', {
  price: f.list(FilterRangeModel).def([]),
  commission: f.list(FilterRangeModel).def([]),
  rating: f.list(FilterValueModel).def([]),
}) {}

/** A sort option; both texts are sent as they are, even when empty. */
export class SearchSortModel extends JsonRecord('SearchSortModel', {
  title: f.text().def(''),
  sortColumn: f.text().key('sort_column').def(''),
  orderBy: f.text().key('order_by').def(''),
}) {}

export class SearchCategoryModel extends JsonRecord('SearchCategoryModel', {
  /** Sent as "first_category_id". */
  cid: f.int().def(0),
  name: f.text().def(''),
  level: f.int().def(0),
  lang: f.text().def(''),
  pid: f.int().def(0),
}) {}

export class SearchConfigModel extends JsonRecord('SearchConfigModel', {
  category: f.list(SearchCategoryModel).def([]),
  filter: f.record(SearchFilterModel).absent(),
  sort: f.list(SearchSortModel).def([]),
}) {}
