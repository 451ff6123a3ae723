// The argument of "/sampleDetail": the sample order to show.
export class SampleDetailPageArg {
  constructor(readonly sampleOrderId: string) {}
}
