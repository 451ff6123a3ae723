// The request-sample sheet's content: the SKU head, the property chips and, when the sheet leads
// to a request, "Request Free Sample". It keeps nothing itself: it reads and writes the shared
// `RequestSampleViewModel`, whose product the opener set and whose SKUs it cleared, so each
// opening loads the SKUs afresh. A failed SKU request says so and offers a retry.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { Get } from '../../../framework/get';
import { useFind, useRoute } from '../../../framework/hooks';
import type { StackRoute } from '../../../framework/navigator';
import { tr } from '../../../framework/tr';
import { CommonBottomSheetWidget } from '../../../widget/dialog/common_bottom_sheet_widget';
import { LoadFailedIndicatorWidget } from '../../../widget/empty_indicator_widget';
import { LoadingIndicatorWidget } from '../../../widget/loading_indicator_widget';
import { RequestSampleViewModel } from '../../free_sample/request_sample_view_model';
import { ProductSkuWidget } from './product_sku_widget';
import { SpecContainer } from './spec_container';
import './request_sample_widget.css';

/** Closes `route` whether it is on top or below something opened meanwhile. */
function closeRoute(route: StackRoute | null): void {
  if (route === null) return;
  if (Get.topRoute?.id === route.id) Get.back();
  else if (Get.stack.some((r) => r.id === route.id)) Get.removeRoute(route);
}

export interface RequestSampleWidgetProps {
  /** Shows "Request Free Sample" (the "Free sample" button opened the sheet, not "SKU"). */
  requestSample: boolean;
}

export const RequestSampleWidget = observer(function RequestSampleWidget({ requestSample }: RequestSampleWidgetProps) {
  const vm = useFind(RequestSampleViewModel);
  const route = useRoute();
  const leaving = useRef(false);

  useEffect(() => {
    // Also while an earlier request runs: it may be for the product of another detail page, and
    // this one supersedes it.
    if (vm.productSkuModel === undefined) void vm.loadProductSkus();
  }, [vm]);

  const onRequest = () => {
    if (leaving.current) return;
    leaving.current = true;
    closeRoute(route);
    void vm.openRequestSample();
  };

  let body;
  if (vm.productSkuModel !== undefined) {
    body = (
      <div className="request-sample-widget__content">
        <ProductSkuWidget requestSample={requestSample} />
        <div className="request-sample-widget__divider" />
        <div className="request-sample-widget__specs">
          <SpecContainer />
        </div>
        {requestSample && (
          <button type="button" className="request-sample-widget__request" onClick={onRequest}>
            {tr('button_label_request_free_sample')}
          </button>
        )}
      </div>
    );
  } else if (vm.skuStatus === 'failed') {
    body = <LoadFailedIndicatorWidget message={vm.skuFailure} onRetry={() => void vm.loadProductSkus()} />;
  } else {
    body = (
      <div className="request-sample-widget__loading">
        <LoadingIndicatorWidget />
      </div>
    );
  }

  return (
    <div className="request-sample-widget" data-testid="request-sample-widget" data-request-sample={requestSample ? 'true' : 'false'}>
      <CommonBottomSheetWidget child={body} onClose={() => closeRoute(route)} />
    </div>
  );
});
