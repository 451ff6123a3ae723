// Sends a request that failed on a socket error again once the device has a
// network (see ConnectivityRequestRetrier for the rules). Every other failure,
// and every failure the rules leave out, passes on unchanged.
import type { HttpResponse } from '../http_client';
import type { ConnectivityRequestRetrier } from '../connectivity_request_retrier';
import { isResendCandidate, resendIsSafe } from '../socket_error';
import { Interceptor } from './interceptor';

export class RetryOnConnectionChangeInterceptor extends Interceptor {
  constructor(readonly requestRetrier: ConnectivityRequestRetrier) {
    super();
  }

  override async onError(error: unknown): Promise<HttpResponse> {
    if (!isResendCandidate(error) || !(await resendIsSafe(error))) throw error;
    // Resolves with the resend's response, or rejects with its error (or this one when online).
    return this.requestRetrier.scheduleRequestRetry(error);
  }
}
