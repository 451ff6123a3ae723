// The result of "/sampleDetail" after the creator cancelled the request; the sample list
// refreshes its tab when it receives one. The page returns nothing else.
export class SampleDetailPageResult {
  readonly cancelled = true;
}
