/*
 * Creates a new RecommendProductsViewModel with its default services whenever dependencies() runs,
 * for the page to pick up through useFind.
 */
import { Get } from '../../framework/get';
import type { Binding } from '../../framework/navigator';
import { RecommendProductsViewModel } from './recommend_products_view_model';

/** "/recommendProducts": registers `RecommendProductsViewModel`. */
export const RecommendsProductsBinding: Binding = {
  dependencies() {
    Get.put(new RecommendProductsViewModel());
  },
};
