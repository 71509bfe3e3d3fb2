import { type ConnectionStatus, Network } from '@capacitor/network';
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

/** Capacitor Network: the system's connectivity on Android; the browser's online state and offline events. */
export const capacitorReachability = {
  async current(): Promise<NetState> {
    return toNetState(await Network.getStatus());
  },
  watch(onReport: (state: NetState) => void): () => void {
    let stopped = false;
    const handle = Network.addListener('networkStatusChange', (status) => {
      if (!stopped) onReport(toNetState(status));
    });
    return () => {
      stopped = true;
      void handle.then((h) => h.remove());
    };
  },
} satisfies Reachability;
