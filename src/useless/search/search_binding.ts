/*
 * Creates a new SearchViewModel whenever dependencies() runs, for the search page to pick up
 * through useFind.
 */
import { Get } from '../../framework/get';
import type { Binding } from '../../framework/navigator';
import { SearchViewModel } from './search_view_model';

/** "/search": registers `SearchViewModel`. */
export const SearchBinding: Binding = {
  dependencies() {
    Get.put(new SearchViewModel());
  },
};
