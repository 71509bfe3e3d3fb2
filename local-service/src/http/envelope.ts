/** Reply codes of the service; 0 is success, every other code is a refusal with a Chinese message. */
export const Code = {
  ok: 0,
  badRequest: 400,
  unauthorized: 401,
  notFound: 404,
  conflict: 409,
  tooLarge: 413,
  unsupportedType: 415,
  tooMany: 429,
  internal: 500,
} as const;

/** A refusal: the reply carries `code` and `message`; `status` is the HTTP status (200 for app-level refusals). */
export class ApiError extends Error {
  constructor(
    readonly code: number,
    message: string,
    readonly status = 200,
  ) {
    super(message);
  }
}

/** What a handler answers: the payload, and for lists the total count. */
export interface Answer {
  data: unknown;
  message?: string;
  count?: number | null;
}

/** The reply envelope every booking-service reply uses. */
export interface Envelope {
  code: number;
  message: string;
  data: unknown;
  timestamp: number;
  count: number | null;
}

/** Builds a reply envelope with the current time. */
export function envelope(code: number, message: string, data: unknown, count: number | null = null): Envelope {
  return { code, message, data, timestamp: Math.floor(Date.now() / 1000), count };
}

/** The page size of every paged list. */
export const PAGE_SIZE = 10;

/** One page of a list (pages count from 1) with the total. */
export function page<T>(items: readonly T[], pageIndex: number): { items: T[]; total: number } {
  const start = (pageIndex - 1) * PAGE_SIZE;
  return { items: items.slice(start, start + PAGE_SIZE), total: items.length };
}
