// The argument of "/relatedInfluencers": which product's creators to list.

export class RelatedInfluencersPageArgs {
  /**
   * The product's "product_id" (not its hash id): the related-content calls name the product by
   * it. An empty id lists nothing.
   */
  readonly productId: string;

  constructor(productId: string) {
    this.productId = productId;
  }
}
