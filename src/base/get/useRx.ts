import { useCallback, useSyncExternalStore } from 'react';
import type { Rx } from './Rx';

/** The current value of `rx`; the calling component draws again whenever observers of `rx` are told. */
export function useRx<T>(rx: Rx<T>): T {
  const subscribe = useCallback((onChange: () => void) => rx.subscribe(onChange), [rx]);
  const version = useCallback(() => rx.version, [rx]);
  useSyncExternalStore(subscribe, version, version);
  return rx.value;
}
