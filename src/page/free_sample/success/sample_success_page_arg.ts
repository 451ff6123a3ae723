// The argument of "/sampleSuccess": the answer of the accepted request.
import type { SampleRequestResultModel } from '../../../models/sample_request_model';

export class SampleSuccessPageArg {
  constructor(readonly sampleRequestResultModel: SampleRequestResultModel) {}
}

/** The new sample order's id; "" without an argument (the detail then shows itself empty). */
export function sampleOrderIdOf(args: unknown): string {
  return args instanceof SampleSuccessPageArg ? args.sampleRequestResultModel.sampleOrderId : '';
}
