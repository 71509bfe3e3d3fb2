import type { ExchangeError, ExchangeReply, ExchangeRequest } from './exchange';

/** A request step either passes the request on or answers it at once. */
export type RequestOutcome = ExchangeRequest | { readonly resolve: ExchangeReply };

/**
 * One stage of the chain. For every request each stage's `onRequest` runs in order; for every reply
 * or failure each stage's `onResponse` or `onError` runs in the same order. A missing step passes
 * things on unchanged; a step that throws turns the exchange into a failure.
 */
export interface Interceptor {
  onRequest?(request: ExchangeRequest): RequestOutcome | Promise<RequestOutcome>;
  onResponse?(reply: ExchangeReply): ExchangeReply | Promise<ExchangeReply>;
  onError?(error: ExchangeError): ExchangeError | Promise<ExchangeError>;
}

/** The client's own first stage: a request with a body and no content type is labelled JSON. */
export class ImpliedContentTypeInterceptor implements Interceptor {
  onRequest(request: ExchangeRequest): ExchangeRequest {
    if (request.data !== undefined && !request.headers.has('content-type')) {
      request.headers.set('content-type', 'application/json');
    }
    return request;
  }
}
