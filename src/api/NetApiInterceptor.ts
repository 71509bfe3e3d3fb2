import type { ExchangeReply } from './exchange';
import { replyObject } from './exchange';
import type { Interceptor } from './interceptors';

/**
 * The last stage of the chain: checks that every reply is one JSON object and hands it on decoded
 * (a reply not labelled JSON is parsed here). Any other body fails the exchange, so the failure
 * steps of the chain (and their log line) see it too.
 */
export class NetApiInterceptor implements Interceptor {
  onResponse(reply: ExchangeReply): ExchangeReply {
    return { ...reply, body: { kind: 'json', json: replyObject(reply.body) } };
  }
}
