/*
 * Hands a newly built view model to `Get` whenever `dependencies` runs, so the page can look it
 * up.
 */
import { Get } from '../../../framework/get';
import type { Binding } from '../../../framework/navigator';
import { FulfillmentIssuesViewModel } from './fulfillment_issues_view_model';

/** "/fulfillmentIssues": registers `FulfillmentIssuesViewModel`. */
export const FulfillmentIssuesBinding: Binding = {
  dependencies() {
    Get.put(new FulfillmentIssuesViewModel());
  },
};
