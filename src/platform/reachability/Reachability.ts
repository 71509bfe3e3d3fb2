/** A reachability state: Wi-Fi, mobile data, none, or connected by some other means. */
export type NetState = 'wifi' | 'mobile' | 'none' | 'other';

/** The device's network reachability. */
export interface Reachability {
  /** One query of the current state. */
  current(): Promise<NetState>;
  /** Calls `onReport` with every state report from now on; returns a function that stops the reports. */
  watch(onReport: (state: NetState) => void): () => void;
}
