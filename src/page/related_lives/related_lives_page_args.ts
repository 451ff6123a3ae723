// The argument of "/relatedLives": which product's live streams to list.

export class RelatedLivesPageArgs {
  /**
   * The product's "product_id" (not its hash id): the related-content calls name the product by
   * it. An empty id lists nothing.
   */
  readonly productId: string;

  constructor(productId: string) {
    this.productId = productId;
  }
}
