import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { World } from '../data/world.ts';
import type { ServiceState } from '../state/ServiceState.ts';
import type { Store, User } from '../state/store.ts';
import { type Answer, ApiError, Code, envelope } from './envelope.ts';
import { bodyParams, type Params, queryParams } from './params.ts';

/** What a handler of the booking service gets for one request. */
export interface Ctx {
  state: ServiceState;
  world: World;
  store: Store;
  query: Params;
  /** The JSON body; refused when the request has none or it is not an object. */
  body(): Params;
  /** The city of the "address" header (null when there is none: nothing is filtered by city). */
  city: string | null;
  /** The signed-in user of the bearer token; refused with code 401 without a valid one. */
  user(): User;
  /** The user of the bearer token when there is a valid one. */
  optionalUser(): User | undefined;
  /** The bearer token as sent (empty when there is none). */
  token: string;
  /** Writes a line to the service's console. */
  log(line: string): void;
}

export type Handler = (ctx: Ctx) => Answer;

/** The city name of the "address" header: "province-city" (or "city"), percent-encoded. */
function cityOfAddress(header: unknown): string | null {
  if (typeof header !== 'string' || header === '') return null;
  let text: string;
  try {
    text = decodeURIComponent(header);
  } catch {
    return null;
  }
  const dash = text.indexOf('-');
  const city = (dash >= 0 ? text.slice(dash + 1) : text).trim();
  return city === '' ? null : city;
}

function bearer(header: unknown): string {
  if (typeof header !== 'string') return '';
  const m = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return m?.[1] ?? '';
}

export interface RouterDeps {
  state: ServiceState;
  log: (line: string) => void;
}

/** Registers a booking-service endpoint under /app/api/v1/ that answers in the reply envelope. */
export function addEndpoint(
  app: FastifyInstance,
  deps: RouterDeps,
  method: 'GET' | 'POST',
  path: string,
  handler: Handler,
): void {
  app.route({
    method,
    url: `/app/api/v1/${path}`,
    handler: async (request: FastifyRequest, reply: FastifyReply) => {
      const state = deps.state;
      const token = bearer(request.headers.authorization);
      const ctx: Ctx = {
        state,
        world: state.world,
        store: state.store,
        query: queryParams(request.query),
        body: () => bodyParams(request.body),
        city: cityOfAddress(request.headers.address),
        token,
        optionalUser: () => (token === '' ? undefined : state.store.userOfToken(token)),
        user: () => {
          if (token === '') throw new ApiError(Code.unauthorized, '请先登录');
          const user = state.store.userOfToken(token);
          if (user === undefined) throw new ApiError(Code.unauthorized, '登录已失效，请重新登录');
          return user;
        },
        log: deps.log,
      };
      const answer = handler(ctx);
      return reply
        .type('application/json; charset=utf-8')
        .send(envelope(Code.ok, answer.message ?? 'success', answer.data, answer.count ?? null));
    },
  });
}
