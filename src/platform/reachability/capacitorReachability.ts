import { type ConnectionStatus, Network, type NetworkPlugin } from '@capacitor/network';
import { NetworkWeb } from '@capacitor/network/dist/esm/web';
import type { NetState, Reachability } from './Reachability';

function toNetState(status: ConnectionStatus): NetState {
  if (!status.connected) return 'none';
  switch (status.connectionType) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'none':
    case 'unknown':
      return 'other';
  }
}

/** Reachability over a Capacitor Network implementation. */
function reachabilityOver(plugin: NetworkPlugin) {
  return {
    async current(): Promise<NetState> {
      return toNetState(await plugin.getStatus());
    },
    watch(onReport: (state: NetState) => void): () => void {
      let stopped = false;
      const handle = plugin.addListener('networkStatusChange', (status) => {
        if (!stopped) onReport(toNetState(status));
      });
      return () => {
        stopped = true;
        void handle.then((h) => h.remove());
      };
    },
  } satisfies Reachability;
}

/** Capacitor Network through the native bridge: the system's connectivity on Android. */
export const capacitorReachability = reachabilityOver(Network);

let web: Reachability | undefined;

/**
 * The plugin's own web implementation, used directly in a browser (the online state and offline
 * events), made on first use: the bridge would first fetch it as a chunk of its own.
 */
export function webReachability(): Reachability {
  web ??= reachabilityOver(new NetworkWeb());
  return web;
}
