import type { Binding } from '../../framework/navigator';

/**
 * "/requestSample": registers nothing of its own. The page uses the `RequestSampleViewModel`
 * that the "/productDetail" or "/bonusProduct" route below it registered.
 */
export const RequestSampleBinding: Binding = {
  dependencies() {},
};
