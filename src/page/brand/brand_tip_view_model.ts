import { BaseViewModel, makeViewModelObservable } from '../../base/base_view_model';
import { Get } from '../../framework/get';
import { incentiveUrlOf } from './brand_args';

export interface BrandTipViewModelDeps {
  /** The route's arguments; read when the route opens. */
  arguments: () => unknown;
}

/** "/brandTipPage": the brand's incentive campaign poster. Anything but an http(s) address shows nothing. */
export class BrandTipViewModel extends BaseViewModel {
  incentiveUrl = '';

  readonly #deps: BrandTipViewModelDeps;

  constructor(deps: Partial<BrandTipViewModelDeps> = {}) {
    super();
    this.#deps = { arguments: () => Get.arguments, ...deps };
    makeViewModelObservable(this);
  }

  override onInit(): void {
    this.incentiveUrl = incentiveUrlOf(this.#deps.arguments());
  }
}
