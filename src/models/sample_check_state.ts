// What the request-sample screen makes of the eligibility check and of a sent request: the
// result code decides between the request form (with the steps still to do) and a prompt with
// the service's message and, for some codes, one button.
import type { HttpResultModel } from './http_result_model';
import { ProductReqiurementsModel, SampleCheckResultModel, SampleStepType } from './sample_request_model';

/** Result codes of the sample check and of the request. */
export const SampleCheckCode = {
  ok: 0,
  /** Notice: prompt without a button. */
  notice6008: 6008,
  /** Notice: prompt without a button. */
  notice6011: 6011,
  /** Not qualified: the activity thresholds are not met ("activity_requirements"). */
  activityThreshold: 6013,
  /** Sample overage: too many samples waiting for fulfilment. */
  sampleOverage: 6014,
  /** Steps are missing ("sample_requirements"); a request is still possible. */
  stepsMissing: 6015,
  /** The request was refused: show the message and run the check again. */
  requestRefused: 6016,
  /** Already applied for this product. */
  alreadyApplied: 6017,
  /** Already five samples in progress. */
  alreadyFive: 6018,
  /** The TikTok showcase is not authorised. */
  showcaseNotAuthorized: 6019,
  /** Notice: prompt without a button. */
  notice6022: 6022,
  /** Not qualified: the product's own requirements ("product_reqiurements"). */
  productRequirements: 6023,
} as const;

/** The one button a prompt may carry. */
export type SampleCheckButton =
  /** "Check Threshold": the dialog of activity thresholds. */
  | 'checkThreshold'
  /** The same label: the product requirements dialog, when the block is present. */
  | 'productRequirements'
  /** "Fulfill": the sample list. */
  | 'fulfill'
  /** "Authorize": the showcase authorisation. */
  | 'authorize';

export type SampleCheckState =
  | {
      kind: 'form';
      code: number;
      /** The add-to-showcase step is shown (a showcase step not done). */
      showcaseStep: boolean;
      /** The authorisation step is shown (an authorisation step not done). */
      authorizationStep: boolean;
    }
  | {
      kind: 'prompt';
      code: number;
      /** The service's message; every prompt shows it. */
      message: string;
      /** Undefined: the prompt has no button. */
      button: SampleCheckButton | undefined;
      /** The activity thresholds, numbered by the dialog (6013). */
      thresholds: string[];
      /** The product's requirements block (6023); the button opens nothing without it. */
      requirements: ProductReqiurementsModel | undefined;
    };

const PROMPT_BUTTONS: Readonly<Record<number, SampleCheckButton | undefined>> = {
  [SampleCheckCode.activityThreshold]: 'checkThreshold',
  [SampleCheckCode.productRequirements]: 'productRequirements',
  [SampleCheckCode.sampleOverage]: 'fulfill',
  [SampleCheckCode.alreadyFive]: 'fulfill',
  [SampleCheckCode.showcaseNotAuthorized]: 'authorize',
};

/** True when a step of this type is listed and not done. */
function stepOpen(data: SampleCheckResultModel | undefined, type: number): boolean {
  return (data?.sampleRequirements ?? []).some((step) => step.type === type && !step.result);
}

/**
 * The screen state of a check answer. Codes 0 and 6015 give the form (6015 with its open steps);
 * every other code gives a prompt with the message, and a button for 6013, 6014, 6018, 6019 and
 * 6023. A code the screen does not know is shown like a notice: its message, no button.
 */
export function sampleCheckState(result: HttpResultModel<SampleCheckResultModel>): SampleCheckState {
  const { code, data } = result;
  if (code === SampleCheckCode.ok || code === SampleCheckCode.stepsMissing) {
    const steps = code === SampleCheckCode.stepsMissing;
    return {
      kind: 'form',
      code,
      showcaseStep: steps && stepOpen(data, SampleStepType.showcase),
      authorizationStep: steps && stepOpen(data, SampleStepType.authorization),
    };
  }
  return {
    kind: 'prompt',
    code,
    message: result.msg,
    button: PROMPT_BUTTONS[code],
    thresholds: code === SampleCheckCode.activityThreshold ? [...(data?.activityRequirements ?? [])] : [],
    requirements: code === SampleCheckCode.productRequirements ? data?.productReqiurements : undefined,
  };
}

export interface SampleRequestReadiness {
  /** The add-to-showcase step is done (or was never shown). */
  showcaseDone: boolean;
  /** The authorisation step is done (or was never shown). */
  authorizationDone: boolean;
  /** A shipping address is chosen. */
  hasAddress: boolean;
  /** An affiliate sample needs no address. */
  affiliateSample: boolean;
}

/** Whether the request button may send: a form state, every shown step done, an address unless affiliate. */
export function canSendSampleRequest(state: SampleCheckState, ready: SampleRequestReadiness): boolean {
  if (state.kind !== 'form') return false;
  if (state.showcaseStep && !ready.showcaseDone) return false;
  if (state.authorizationStep && !ready.authorizationDone) return false;
  return ready.affiliateSample || ready.hasAddress;
}

/** What the screen does after a sent request. */
export type SampleRequestOutcome =
  /** Fire the sample event and open the success page. */
  | 'success'
  /** Show the message and run the check again. */
  | 'checkAgain'
  /** Show the message (unless the popup dialog already did). */
  | 'failed';

export function sampleRequestOutcome(code: number): SampleRequestOutcome {
  if (code === SampleCheckCode.ok) return 'success';
  if (code === SampleCheckCode.requestRefused) return 'checkAgain';
  return 'failed';
}
