// "/sampleSuccess": the request was sent. Back returns to the product page the request started
// from (the request page replaced itself by this one); "View Detail" replaces this page by the
// new sample order's detail.
import successPicture from '../../../assets/images/sample/icon_submit_success.svg';
import { BasePage } from '../../../base/base_page';
import { useArguments } from '../../../framework/hooks';
import { WuboButton } from '../../../widget/wubo_button';
import { usePageModel } from '../../webview/use_page_model';
import { DocFreeSampleWidget } from '../doc_free_sample_widget';
import { SampleSuccessModel } from './sample_success_model';
import './sample_success_page.css';

export interface SampleSuccessPageProps {
  /** Text of the app bar; "" unless the route table gives one. */
  title?: string;
}

export function SampleSuccessPage(_props: SampleSuccessPageProps) {
  const args = useArguments();
  const model = usePageModel(() => new SampleSuccessModel(args));
  return (
    <BasePage title="Request free sample" actions={
        <span className="sample-success__help">
          <DocFreeSampleWidget onPressed={() => model.onHelpTap()} />
        </span>
      }>
      <div className="sample-success" data-testid="sample-success-page">
        <div style={{ height: 40, flex: 'none' }} />
        <img className="sample-success__picture" src={successPicture} alt="" />
        <div className="sample-success__title">Submitted Success</div>
        <div className="sample-success__subtitle">Your sample request has been submitted</div>
        <div className="sample-success__spacer" />
        <div className="sample-success__note">
          We will process your free sample request within <span className="sample-success__strong">10</span> minutes.
        </div>
        <div className="sample-success__button">
          <WuboButton enable width={300} height={50} color={0xfffe2062} onTap={() => model.onViewDetail()} child={<span className="sample-success__label">View Detail</span>} />
        </div>
        <div style={{ height: 40, flex: 'none' }} />
      </div>
    </BasePage>
  );
}
