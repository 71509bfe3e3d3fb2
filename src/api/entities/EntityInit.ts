/**
 * The data fields of a record type, all optional: what a record constructor takes.
 * `Derived` names read-only derived values (getters) that cannot be set.
 */
export type EntityInit<T, Derived extends keyof T = never> = Partial<{
  [K in Exclude<keyof T, Derived> as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
}>;
