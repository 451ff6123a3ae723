import type { Binding } from '../../framework/navigator';

/**
 * "/requestSample": registers nothing of its own. The page uses the `RequestSampleViewModel`
 * that the "/productDetail" or "/bonusProduct" route below it registered, and makes the
 * visit's own state (`SubmitSampleViewModel`) itself when it is shown.
 */
export const RequestSampleBinding: Binding = {
  dependencies() {},
};
