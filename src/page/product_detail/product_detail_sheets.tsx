// The sheets and dialogs the detail opens: the request-sample sheet, the "Request failed" dialog
// and the about-shop sheet.
import { Get } from '../../framework/get';
import type { ShopModel } from '../../models/shop_model';
import { wuboBottomFalseSheet } from '../../widget/dialog/wubo_dialog';
import { RequestSampleWidget } from './widget/request_sample_widget';
import { AboutShopWidget } from './widget/shop_info_view';
import { RequestFailedAgainWidget } from './widget/request_failed_again_widget';
import './widget/product_detail_sections.css';

export const REQUEST_SAMPLE_SHEET_ROUTE = 'requestSampleSheet';
export const REQUEST_FAILED_DIALOG_ROUTE = 'requestFailedAgainDialog';

/** The request-sample sheet, 80 % of the screen high; `requestSample` shows its request button. */
export function showRequestSampleBottomSheet(requestSample: boolean): Promise<unknown> {
  return Get.bottomSheet(
    <div className="pd-request-sheet" data-testid="request-sample-sheet">
      <RequestSampleWidget requestSample={requestSample} />
    </div>,
    { name: REQUEST_SAMPLE_SHEET_ROUTE },
  );
}

export function showRequestFailedAgainDialog(): Promise<unknown> {
  return Get.dialog(<RequestFailedAgainWidget />, { name: REQUEST_FAILED_DIALOG_ROUTE });
}

export function showAboutShopSheet(shop: ShopModel): Promise<unknown> {
  return wuboBottomFalseSheet('calc(var(--h) * 410px)', <AboutShopWidget shop={shop} />);
}
