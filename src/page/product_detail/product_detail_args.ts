// The argument of "/productDetail" and "/bonusProduct": which product to show,
// a record already at hand to show until the detail arrives, and the bonus
// figures that only the bonus product page reads.
import type { ProductModel } from '../../models/product_model';

export interface ProductDetailArgsInit {
  productHashId: string;
  initialProduct?: ProductModel;
  bonusId?: number;
  bonusMin?: number;
  bonusMax?: number;
  bonusCurrency?: string;
}

export class ProductDetailArgs {
  /** Hash id of the campaign product; the detail request is made with it. */
  readonly productHashId: string;
  readonly initialProduct?: ProductModel;
  readonly bonusId?: number;
  readonly bonusMin?: number;
  readonly bonusMax?: number;
  readonly bonusCurrency?: string;

  constructor(init: ProductDetailArgsInit) {
    this.productHashId = init.productHashId;
    if (init.initialProduct !== undefined) this.initialProduct = init.initialProduct;
    if (init.bonusId !== undefined) this.bonusId = init.bonusId;
    if (init.bonusMin !== undefined) this.bonusMin = init.bonusMin;
    if (init.bonusMax !== undefined) this.bonusMax = init.bonusMax;
    if (init.bonusCurrency !== undefined) this.bonusCurrency = init.bonusCurrency;
  }
}
