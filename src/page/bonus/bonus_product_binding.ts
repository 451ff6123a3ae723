/*
 * Builds new view models on each call of `dependencies()` and puts them into `Get`, which lets the
 * page body find its own by class instead of being handed it as a prop.
 */
import { Get } from '../../framework/get';
import type { Binding } from '../../framework/navigator';
import { BonusProductViewModel } from './bonus_product_view_model';
import { ProductDetailViewModel } from '../product_detail/product_detail_view_model';
import { RequestSampleViewModel } from '../free_sample/request_sample_view_model';

/** "/bonusProduct": registers `BonusProductViewModel`, `ProductDetailViewModel`, `RequestSampleViewModel`, in this order. */
export const BonusProductBinding: Binding = {
  dependencies() {
    Get.put(new BonusProductViewModel());
    Get.put(new ProductDetailViewModel());
    Get.put(new RequestSampleViewModel());
  },
};
