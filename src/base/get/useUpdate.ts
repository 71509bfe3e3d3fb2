import { useCallback, useSyncExternalStore } from 'react';
import type { GetxController } from './GetxController';

/**
 * Binds the calling component to update id `id` of `controller` (omitted: to every update of it), so it
 * draws again whenever `controller.update` raises that id.
 */
export function useUpdate(controller: GetxController, id: string | null = null): void {
  const subscribe = useCallback((onChange: () => void) => controller.subscribe(id, onChange), [controller, id]);
  const version = useCallback(() => controller.updateVersion(id), [controller, id]);
  useSyncExternalStore(subscribe, version, version);
}
