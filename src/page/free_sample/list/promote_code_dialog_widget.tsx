// The sample list's spark ad code dialog: a multi-line field for the TikTok video authorisation
// code of the promoting video, "Submit", and the promote tutorial that opens to three steps. The
// field's text and the tutorial's open state belong to the list's view model, so they are there
// again when the dialog opens again on the same page.
import { ChevronDown } from 'lucide-react';
import { observer } from 'mobx-react-lite';
import fireIcon from '../../../assets/images/sample/icon_fire.svg';
import step1 from '../../../assets/images/sample/tutorial/step1.svg';
import step2 from '../../../assets/images/sample/tutorial/step2.svg';
import step3 from '../../../assets/images/sample/tutorial/step3.svg';
import { Get } from '../../../framework/get';
import { WuboButton } from '../../../widget/wubo_button';
import { WuboCommonDialogWidget } from '../../../widget/wubo_common_dialog_widget';
import type { SampleListViewModel } from './sample_list_view_model';
import './sample_list_page.css';

export const PROMOTE_DIALOG_TITLE = 'Spark Ad Code';

const TUTORIAL_STEPS: readonly { name: string; text: string; picture: string }[] = [
  { name: 'Step-1', text: "Go to TikTok app and find 'Ad settings' in a video", picture: step1 },
  { name: 'Step-2', text: "Open 'Ad authorization' and Generate Video code", picture: step2 },
  { name: 'Step-3', text: 'Copy code and return to sumbit.\nDone!', picture: step3 },
];

/** The dialog's tutorial: the heading, the steps while open, and the toggle. */
export const TutorialWidget = observer(function TutorialWidget({ vm }: { vm: SampleListViewModel }) {
  const expanded = vm.tutorialExpanded;
  return (
    <div className="sample-tutorial" data-testid="promote-tutorial">
      <div className="sample-tutorial__heading">Promote Process</div>
      {expanded &&
        TUTORIAL_STEPS.map((step) => (
          <div key={step.name} className="sample-tutorial__step">
            <div className="sample-tutorial__step-name">{step.name}</div>
            <div className="sample-tutorial__step-text">{step.text}</div>
            <img className="sample-tutorial__picture" src={step.picture} alt="" width={140} height={236} />
          </div>
        ))}
      <button type="button" className="sample-tutorial__toggle" aria-expanded={expanded} onClick={() => vm.toggleTutorial()}>
        <span className="sample-tutorial__link">{expanded ? 'Close' : 'View more'}</span>
        {!expanded && <ChevronDown size={14} strokeWidth={2.5} aria-hidden="true" />}
      </button>
    </div>
  );
});

const PromoteCodeContent = observer(function PromoteCodeContent({ vm }: { vm: SampleListViewModel }) {
  return (
    <div className={vm.tutorialExpanded ? 'promote-code-dialog promote-code-dialog--expanded' : 'promote-code-dialog'}>
      <div className="promote-code-dialog__scroll">
        <textarea
          className="promote-code-dialog__field"
          aria-label={PROMOTE_DIALOG_TITLE}
          rows={3}
          value={vm.codeController.text}
          onChange={(event) => vm.codeController.takeInput(event.currentTarget, event.currentTarget.value)}
        />
        <div className="promote-code-dialog__submit">
          <WuboButton enable={!vm.saving} width={200} height={50} color={0xfffe2062} onTap={() => void vm.savePromoteCode()} child={<span className="promote-code-dialog__submit-label">Submit</span>} />
        </div>
        <TutorialWidget vm={vm} />
      </div>
    </div>
  );
});

/** The dialog card; closes on a tap outside it, the back key, or after a successful submission. */
export function PromoteCodeDialogWidget({ vm }: { vm: SampleListViewModel }) {
  return <WuboCommonDialogWidget title={PROMOTE_DIALOG_TITLE} icon={fireIcon} content={<PromoteCodeContent vm={vm} />} />;
}

export function showPromoteCodeDialog(vm: SampleListViewModel): Promise<unknown> {
  return Get.dialog(<PromoteCodeDialogWidget vm={vm} />, { name: 'promoteCodeDialog' });
}
