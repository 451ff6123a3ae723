// The argument of "/relatedVideos": which product's videos to list.

export class RelatedVideosPageArgs {
  /**
   * The product's "product_id" (not its hash id): the related-content calls name the product by
   * it. An empty id lists nothing.
   */
  readonly productId: string;

  constructor(productId: string) {
    this.productId = productId;
  }
}
