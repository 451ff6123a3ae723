import { MessageCircle } from 'lucide-react';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { BasePage } from '../../base/base_page';
import { EmptyIndicatorWidget } from '../../widget/empty_indicator_widget';
import { LoadingIndicatorWidget } from '../../widget/loading_indicator_widget';
import { TitleButton } from '../../widget/title_button';
import { WebViewWidget } from '../../widget/web_view/web_view_widget';
import { CustomerServiceViewModel } from './customer_service_view_model';
import './customer_service_page.css';

export interface CustomerServicePageProps {
  /** Text of the app bar; "Customer Service" unless the route table gives one. */
  title?: string;
}

/** The frame and its spinner; an empty state when no address can be loaded. */
const WebViewContainerWidget = observer(function WebViewContainerWidget({ vm }: { vm: CustomerServiceViewModel }) {
  if (vm.noAddress) return <EmptyIndicatorWidget />;
  return (
    <div className="customer-service-page__frame">
      <WebViewWidget controller={vm.controller} title="Customer Service" />
      {vm.showSpinner && (
        <div className="customer-service-page__spinner" data-testid="customer-service-spinner">
          <LoadingIndicatorWidget />
        </div>
      )}
    </div>
  );
});

/** "/customerService": the service's customer-service page and a WhatsApp button. */
export const CustomerServicePage = observer(function CustomerServicePage({ title = '' }: CustomerServicePageProps) {
  const [vm] = useState(() => new CustomerServiceViewModel());
  useEffect(() => {
    void vm.open();
    return () => vm.close();
  }, [vm]);
  return (
    <BasePage title={title || 'Customer Service'} bodyClassName="customer-service-page" actions={<TitleButton iconPath={MessageCircle} label="WhatsApp" onPressed={() => vm.onWhatsAppTap()} />}>
      <WebViewContainerWidget vm={vm} />
    </BasePage>
  );
});
