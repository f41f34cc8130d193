/**
 * How the device is connected, as the network library names it: "wifi", "cellular",
 * "ethernet", "bluetooth", "wimax", "vpn", "other", "none" or "unknown".
 */
export type ConnectionType = 'wifi' | 'cellular' | 'ethernet' | 'bluetooth' | 'wimax' | 'vpn' | 'other' | 'none' | 'unknown';

export interface ConnectionInfo {
  type: ConnectionType;
  /**
   * The network costs by the byte: on Android the system's own judgement of the active
   * network (mobile data, a phone's hotspot, a Wi-Fi the user marked metered); in the
   * browser the user's data-saving wish (`navigator.connection.saveData`).
   */
  metered: boolean;
}

/** Before the first answer: nothing is known, nothing is assumed to cost. */
export const UNKNOWN_CONNECTION: Readonly<ConnectionInfo> = Object.freeze({ type: 'unknown', metered: false });

export type ConnectionListener = (connection: ConnectionInfo) => void;

export interface Network {
  /**
   * Calls `listener` with the connection soon after, then at every change. The function
   * returned stops this listener, and only this one.
   */
  subscribe(listener: ConnectionListener): () => void;
}
