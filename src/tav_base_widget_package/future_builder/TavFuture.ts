/** Where a watched load stands. */
export type TavFutureOutcome<T> =
  | { readonly state: 'pending' }
  | { readonly state: 'done'; readonly data: T }
  | { readonly state: 'failed'; readonly error: unknown };

const PENDING: TavFutureOutcome<never> = { state: 'pending' };
const outcomes = new WeakMap<PromiseLike<unknown>, TavFutureOutcome<unknown>>();
const waiters = new WeakMap<PromiseLike<unknown>, Set<() => void>>();

function settle(future: PromiseLike<unknown>, outcome: TavFutureOutcome<unknown>): void {
  outcomes.set(future, outcome);
  const list = waiters.get(future);
  waiters.delete(future);
  if (list) for (const waiter of list) waiter();
}

/**
 * Starts following `future` (once per promise) and returns it. Its outcome can then be read at once
 * with `futureOutcome`; a failure is taken here, so it never counts as unhandled.
 */
export function trackFuture<T>(future: PromiseLike<T>): PromiseLike<T> {
  if (!outcomes.has(future)) {
    outcomes.set(future, PENDING);
    future.then(
      (data) => settle(future, { state: 'done', data }),
      (error: unknown) => settle(future, { state: 'failed', error }),
    );
  }
  return future;
}

/** A load that has already completed with `data`; views watching it show the result at once. */
export function completedFuture<T>(data: T): Promise<T> {
  const future = Promise.resolve(data);
  outcomes.set(future, { state: 'done', data });
  return future;
}

/** The outcome of `future` as known now (tracking it from here on when it was not tracked). */
export function futureOutcome<T>(future: PromiseLike<T>): TavFutureOutcome<T> {
  void trackFuture(future);
  return (outcomes.get(future) ?? PENDING) as TavFutureOutcome<T>;
}

/** Calls `listener` once when `future` settles; returns the function that stops waiting. */
export function onFutureSettled(future: PromiseLike<unknown>, listener: () => void): () => void {
  if (futureOutcome(future).state !== 'pending') return () => {};
  let list = waiters.get(future);
  if (!list) {
    list = new Set();
    waiters.set(future, list);
  }
  const entry = () => listener();
  list.add(entry);
  return () => {
    waiters.get(future)?.delete(entry);
  };
}
