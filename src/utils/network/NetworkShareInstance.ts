import { AppStringConstant } from '../../config/AppStringConstant';
import { platform } from '../../platform/Platform';
import type { NetState } from '../../platform/reachability/Reachability';
import { errorMessage, TavLog } from '../../tav_utils_package/log/TavLog';
import { bus } from '../eventBus/eventBus';

/**
 * Watches reachability for the whole run and raises `NetStateChange` (payload: connected) on every
 * change between connected and not connected. Reading `_instance` makes the one monitor and starts it.
 */
export class NetworkShareInstance {
  private static shared: NetworkShareInstance | undefined;

  /** The one monitor; made, with its first query and its watch, on first read. */
  static get _instance(): NetworkShareInstance {
    NetworkShareInstance.shared ??= new NetworkShareInstance();
    return NetworkShareInstance.shared;
  }

  /** The last known state; listeners use the payload of `NetStateChange` instead. */
  isConnected = true;
  private reported = false;
  private readonly stopWatch: () => void;

  private constructor() {
    const reachability = platform().reachability;
    this.isConnected = true;
    void reachability.current().then(
      (state) => {
        // Once a report has come in, the query's answer is older news and is dropped.
        if (!this.reported && state === 'none') this.isConnected = false;
      },
      (error: unknown) => {
        TavLog.e(`NetworkShareInstance: connectivity query failed (${errorMessage(error)})`);
      },
    );
    this.stopWatch = reachability.watch((state) => this.onReport(state));
  }

  private onReport(state: NetState): void {
    this.reported = true;
    const before = this.isConnected;
    this.isConnected = state !== 'none';
    if (this.isConnected !== before) bus.emit(AppStringConstant.NetStateChange, this.isConnected);
  }

  /** Stops and forgets the monitor, so the next read of `_instance` makes a new one (between tests). */
  static reset(): void {
    NetworkShareInstance.shared?.stopWatch();
    NetworkShareInstance.shared = undefined;
  }
}
