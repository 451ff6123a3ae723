// The sample detail's progress panel: one row per processing step with a mark for its result, and
// for a rejected step the reason with the requirements that were not met, opened on demand.
import { Check, ChevronDown, ChevronUp, Clock, ListChecks, X, type LucideIcon } from 'lucide-react';
import { useState } from 'react';
import { argbToCss } from '../../../../constant/w_text_style';
import type { SampleProcessModel, RejectedReasonModel } from '../../../../models/sample_model';
import { PannelWidget } from '../pannel_widget';
import './progress_view.css';

export const PROGRESS_SUBTITLE = 'We will process your free sample request within 10 minutes.';

const DARK_BLUE = 0xff17215c;
const GREY = 0xff9ca0ab;
const RED = 0xffe64040;

/** How a step is marked: a coloured icon (or, without one, a small grey dot) and its name's colour. */
export interface StepMark {
  color?: number;
  icon?: LucideIcon;
  /** Names the mark for tests and tools. */
  name: 'pending' | 'failed' | 'passed' | 'none';
  nameColor: number;
}

/** The mark of a step by its `result`: 0 pending, 1 failed, 2 passed; -1 greyed; others unmarked. */
export function stepMark(result: number): StepMark {
  switch (result) {
    case 0:
      return { color: 0xfffebb38, icon: Clock, name: 'pending', nameColor: DARK_BLUE };
    case 1:
      return { color: RED, icon: X, name: 'failed', nameColor: DARK_BLUE };
    case 2:
      return { color: 0xff5de5e3, icon: Check, name: 'passed', nameColor: DARK_BLUE };
    case -1:
      return { name: 'none', nameColor: GREY };
    default:
      return { name: 'none', nameColor: DARK_BLUE };
  }
}

/** `color` (opaque ARGB) as CSS, at `alpha` (0 to 1). */
function argb(color: number, alpha = 1): string {
  const byte = Math.round(alpha * 255);
  return argbToCss((byte * 0x1000000 + (color & 0xffffff)) >>> 0);
}

/** The step mark: a circle in the mark's colour at 15 % around a full one with the icon; else a grey dot. */
export function ProgressIconWidget({ color, icon: Icon, name }: Pick<StepMark, 'color' | 'icon' | 'name'>) {
  if (color === undefined || Icon === undefined) {
    return (
      <span className="progress-icon progress-icon--dot" data-mark={name}>
        <span className="progress-icon__dot" />
      </span>
    );
  }
  return (
    <span className="progress-icon" data-mark={name} style={{ background: argb(color, 0.15) }}>
      <span className="progress-icon__inner" style={{ background: argb(color) }}>
        <Icon size={11} strokeWidth={3} color="#ffffff" aria-hidden="true" />
      </span>
    </span>
  );
}

function StepHead({ step, nameColor }: { step: SampleProcessModel; nameColor: number }) {
  return (
    <div className="progress-step__head">
      <span className="progress-step__name" style={{ color: argb(nameColor) }}>
        {step.stateName}
      </span>
      <span className="progress-step__time">{step.latestTime}</span>
    </div>
  );
}

/** An ordinary step row over the line that joins the marks. */
export function CommonWidget({ mark, step }: { mark: StepMark; step: SampleProcessModel }) {
  return (
    <div className="progress-step" data-testid="progress-step" data-result={step.result}>
      <ProgressIconWidget color={mark.color} icon={mark.icon} name={mark.name} />
      <div className="progress-step__column">
        <StepHead step={step} nameColor={mark.nameColor} />
        <div className="progress-step__sub-name">{step.subStateName}</div>
        {step.feedback.trim() !== '' && <div className="progress-step__feedback">{step.feedback}</div>}
      </div>
    </div>
  );
}

/** The reason box: the reason, then the unmet requirements numbered from 1. */
export function RejectedReasonWidget({ reason }: { reason: RejectedReasonModel }) {
  return (
    <div className="rejected-reason" data-testid="rejected-reason">
      <div className="rejected-reason__text">{reason.rejectedReason}</div>
      {reason.sampleRequirements.map((requirement, index) => (
        <div key={index} className="rejected-reason__requirement">
          <span className="rejected-reason__number">{`${index + 1}.`}</span>
          <span>{requirement}</span>
        </div>
      ))}
    </div>
  );
}

/** A rejected step: red mark, the sub-state in pink and "View more", which opens the reason. */
export function RejectWidget({ step, reason }: { step: SampleProcessModel; reason: RejectedReasonModel }) {
  const [open, setOpen] = useState(false);
  const Triangle = open ? ChevronUp : ChevronDown;
  return (
    <div className="progress-step progress-step--rejected" data-testid="progress-step" data-result={step.result} data-rejected="true">
      <ProgressIconWidget color={RED} icon={X} name="failed" />
      <div className="progress-step__column">
        <StepHead step={step} nameColor={DARK_BLUE} />
        <div className="progress-step__reject-row">
          <span className="progress-step__reject-name">{step.subStateName}</span>
          <button type="button" className="progress-step__more" aria-expanded={open} onClick={() => setOpen(!open)}>
            View more
            <Triangle size={14} strokeWidth={2.5} aria-hidden="true" />
          </button>
        </div>
        {open && <RejectedReasonWidget reason={reason} />}
      </div>
    </div>
  );
}

/** One step: a rejected step whenever it carries a reason, whatever its result. */
export function ProgressWidget({ step }: { step: SampleProcessModel }) {
  const reason = step.rejectedReason;
  if (reason !== undefined) return <RejectWidget step={step} reason={reason} />;
  return <CommonWidget mark={stepMark(step.result)} step={step} />;
}

/** The progress panel; no steps (the service sent no list) leaves the panel with its title only. */
export function ProgressView({ steps }: { steps: readonly SampleProcessModel[] }) {
  return (
    <PannelWidget icon={ListChecks} title="Progress" subtitle={PROGRESS_SUBTITLE} testId="progress-view">
      <div className="progress-view__steps">
        {steps.map((step, index) => (
          <ProgressWidget key={index} step={step} />
        ))}
      </div>
    </PannelWidget>
  );
}
