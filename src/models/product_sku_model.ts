// The SKUs of a product: its selling properties (colour, size...) and one entry per SKU, keyed by
// a text holding the "prop_value_id" of every property value that makes up that SKU.
import { JsonRecord, f } from './json_reader';

/** One value of a property. */
export class PropValueModel extends JsonRecord('PropValueModel', {
  /** Matched against the keys of the SKU map. */
  propValueId: f.text().key('prop_value_id').def(''),
  propValue: f.text().key('prop_value').def(''),
  /** 1 = the value has a picture in "image". */
  hasImg: f.int().key('has_img').def(0),
  image: f.text().def(''),
}) {}

/** One selling property and its values. */
export class PropModel extends JsonRecord('PropModel', {
  propId: f.text().key('prop_id').def(''),
  propName: f.text().key('prop_name').def(''),
  items: f.list(PropValueModel).def([]),
}) {
  /** Every value has a picture; a property without values counts as having them. */
  get hasImgs(): boolean {
    return this.items.every((item) => item.hasImg === 1);
  }
}

/** One SKU. */
export class PropSkuModel extends JsonRecord('PropSkuModel', {
  productId: f.text().key('product_id').def(''),
  skuId: f.text().key('sku_id').def(''),
  stock: f.int().def(0),
  purchaseLimit: f.real().key('purchase_limit').def(0),
  realPriceStr: f.text().key('real_price_str').def(''),
  /** Price per unit. */
  realPriceValue: f.real().key('real_price_value').def(0),
  originalPriceStr: f.text().key('original_price_str').def(''),
  originalPrice: f.real().key('original_price').def(0),
  currency: f.text().def(''),
  currencySymbol: f.text().key('currency_symbol').def(''),
  realPriceValueStr: f.text().key('real_price_value_str').def(''),
}) {}

export class ProductSkuModel extends JsonRecord('ProductSkuModel', {
  props: f.list(PropModel).def([]),
  skus: f.map(PropSkuModel).def({}),
}) {}
