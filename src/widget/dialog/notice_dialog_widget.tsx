// The sample-order notice of the start-up chain: "Boost Sales", how many
// sample orders are completed, and "Fill Code Now", which leads to the sample
// list. Laid out like the app's dialog card, with its badge and close icon.
import { Get } from '../../framework';
import badgeBackground from '../../assets/images/sample/dialog_icon_background.svg';
import closeIcon from '../../assets/images/sample/icon_dialog_close.svg';
import noticeIcon from '../../assets/images/icon_order_notice_dialog.svg';
import budgetPicture from '../../assets/images/image_budget_for_running_ads.svg';
import { WuboButton } from '../wubo_button';
import { PromiseItemWidget } from './promise_item_widget';
import './notice_dialog_widget.css';

/**
 * Shows a dialog that states a count of sample orders and offers two ways out. The count is set
 * into a fixed sentence, which the promise line splits into plain and emphasised runs using the
 * phrases below. The close icon just goes back, while the main button goes back and then opens the
 * sample list route.
 */
export const NOTICE_TITLE = 'Boost Sales';
export const FILL_CODE_LABEL = 'Fill Code Now';
export const SAMPLE_LIST_ROUTE = '/sampleList';
/**
 * Matched case-sensitively against the finished sentence, so these must repeat its wording
 * exactly; a phrase that no longer occurs there loses its emphasis without any error.
 */
export const NOTICE_PHRASES: readonly string[] = ['spark ad code', '10x sales'];

/**
 * The count is inserted as given, with no parsing or formatting. For "3" the sentence splits into
 * five runs, with "spark ad code" and "10x sales" as the second and fourth.
 */
export function noticeText(count: string): string {
  return `You've completed ${count} sample orders. Enter the spark ad code now for a 10x sales growth boost.`;
}

export interface NoticeDialogWidgetProps {
  /** The number of completed sample orders, as text. */
  count: string;
}

export function NoticeDialogWidget({ count }: NoticeDialogWidgetProps) {
  // Going back comes first so that it closes this dialog; after the navigation it would act on the
  // sample list instead. The navigation's result is not awaited.
  const fillCode = () => {
    Get.back();
    void Get.toNamed(SAMPLE_LIST_ROUTE);
  };
  return (
    <div className="notice-dialog-widget" data-testid="notice-dialog">
      <div className="notice-dialog-widget__stack">
        <div className="notice-dialog-widget__card">
          <div className="notice-dialog-widget__title">{NOTICE_TITLE}</div>
          <div className="notice-dialog-widget__column">
            <PromiseItemWidget text={noticeText(count)} phrases={NOTICE_PHRASES} bullet={false} />
            <div className="notice-dialog-widget__button">
              <WuboButton
                enable
                width="calc(var(--w, 1) * 200px)"
                height="calc(var(--w, 1) * 50px)"
                color={0xfffe2062}
                onTap={fillCode}
                child={<span className="notice-dialog-widget__button-label">{FILL_CODE_LABEL}</span>}
              />
            </div>
            <img className="notice-dialog-widget__picture" src={budgetPicture} alt="" />
          </div>
        </div>
        <div className="notice-dialog-widget__badge" aria-hidden="true">
          <img className="notice-dialog-widget__badge-background" src={badgeBackground} alt="" />
          <img className="notice-dialog-widget__icon" src={noticeIcon} alt="" />
        </div>
      </div>
      <button type="button" className="notice-dialog-widget__close" aria-label="Close" onClick={() => Get.back()}>
        <img src={closeIcon} alt="" />
      </button>
    </div>
  );
}
