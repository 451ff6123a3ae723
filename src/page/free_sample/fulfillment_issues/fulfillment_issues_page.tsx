/*
 * Draws the form in which a creator enters the video link of a sample order. The page component
 * looks up the registered view model and passes it down to the body and the link card, which are
 * observers and so redraw when the values they read change. Typing goes into the view model's text
 * controller, and taps go to `onButtonTap`; no component here keeps state of its own. What the
 * button does is decided in the view model, while its colour and label are derived here from
 * `submitState`.
 */
import { TriangleAlert } from 'lucide-react';
import { observer } from 'mobx-react-lite';
import { BasePage } from '../../../base/base_page';
import { useFind } from '../../../framework/hooks';
import { CenteredAppBar } from '../../../widget/centered_app_bar';
import type { TextEditingController } from '../../../widget/text_editing_controller';
import { WuboButton } from '../../../widget/wubo_button';
import { PromptType, PromptWidget } from '../prompt_widget';
import { FulfillmentIssuesViewModel } from './fulfillment_issues_view_model';
import './fulfillment_issues_page.css';

export const FULFILLMENT_TITLE = 'Have fulfillment issues?';
/**
 * Rendered as one plain paragraph, so "[Sample Process]" appears with its brackets and is not a
 * link.
 */
export const FULFILLMENT_PARAGRAPH =
  'Some orders remain incomplete due to missing fulfillment data from TikTok Shop. To expedite processing, please upload the required information below. Your order will be processed after review. You can go to [Sample Process] to check the review result later. Thank you.';
export const LINK_WARNING = 'Information cant be edited after submission, please confirm before submit it';

export interface FulfillmentIssuesPageProps {
  /** Text of the app bar; the page draws its own title. */
  title?: string;
}

/** The link card: the heading, the 4-line field (editable only while changes are allowed) and the warning. */
const RemarkWidget = observer(function RemarkWidget({ controller, vm }: { controller: TextEditingController; vm: FulfillmentIssuesViewModel }) {
  // `canModify` controls two things at once: when it turns false after a submission, the field is
  // disabled and the warning disappears in the same redraw. The text itself stays visible.
  return (
    <div className="fulfillment-link">
      <div className="fulfillment-link__heading">TikTok video link</div>
      <div className="fulfillment-link__box">
        <textarea
          className="fulfillment-link__field"
          aria-label="TikTok video link"
          rows={4}
          enterKeyHint="done"
          placeholder="Please attach"
          disabled={!vm.canModify}
          value={controller.text}
          onChange={(event) => controller.takeInput(event.currentTarget, event.currentTarget.value)}
        />
      </div>
      {vm.canModify && (
        <div className="fulfillment-link__warning">
          <TriangleAlert size={16} strokeWidth={2.2} color="#f5a623" aria-hidden="true" />
          <span>{LINK_WARNING}</span>
        </div>
      )}
    </div>
  );
});

const FulfillmentBody = observer(function FulfillmentBody({ vm }: { vm: FulfillmentIssuesViewModel }) {
  // The button is enabled in all three states, so a grey one still passes its tap on, and
  // `onButtonTap` has to ignore it. State 0 gives grey with "confirm & submit", 1 the red with the
  // same label, and 2 the red with "close".
  const state = vm.submitState;
  return (
    <div className="fulfillment-page__scroll">
      {vm.videoNotice !== '' && (
        <div className="fulfillment-page__notice">
          <PromptWidget type={PromptType.warning} text={vm.videoNotice} testId="video-notice" />
        </div>
      )}
      <div className="fulfillment-page__gap40" />
      <h2 className="fulfillment-page__heading">Upload Order Information</h2>
      <p className="fulfillment-page__paragraph">{FULFILLMENT_PARAGRAPH}</p>
      <RemarkWidget controller={vm.linkController} vm={vm} />
      <div className="fulfillment-page__gap130" />
      <div className="fulfillment-page__button" data-state={state}>
        <WuboButton
          enable
          width="calc(var(--w) * 300px)"
          height="calc(var(--w) * 50px)"
          color={state === 0 ? 0xff99a8ba : 0xfffe2062}
          onTap={() => void vm.onButtonTap()}
          child={<span className="fulfillment-page__button-label">{state === 2 ? 'close' : 'confirm & submit'}</span>}
        />
      </div>
    </div>
  );
});

/** "/fulfillmentIssues": hand in the TikTok video link of a sample order. */
export const FulfillmentIssuesPage = observer(function FulfillmentIssuesPage(_props: FulfillmentIssuesPageProps) {
  // The lookup relies on the binding having registered the view model before this page renders.
  const vm = useFind(FulfillmentIssuesViewModel);
  return (
    <BasePage showAppBar={false}>
      <div className="fulfillment-page">
        <CenteredAppBar title={FULFILLMENT_TITLE} onBack={() => vm.onBack()} />
        <FulfillmentBody vm={vm} />
      </div>
    </BasePage>
  );
});
