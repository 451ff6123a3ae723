// The period of a product's sales trend. Each member's value is its request code, which the
// trend request sends as "date_type".

export enum DateType {
  /** The last 7 days. */
  day_7 = 1,
  /** The last 28 days. */
  day_28 = 2,
}
