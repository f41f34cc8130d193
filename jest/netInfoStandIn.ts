/*
 * A stand-in for the network library's Android module (RNCNetInfo), holding what its
 * ConnectivityReceiver holds (node_modules/@react-native-community/netinfo/android/src/
 * main/java/com/reactnativecommunity/netinfo/ConnectivityReceiver.java, 12.0.1): the
 * active network's type and whether the system calls it metered. It answers
 * getCurrentState and sends "netInfo.networkStatusDidChange" as createConnectivityEventMap
 * builds them: `isConnectionExpensive` only while connected (169-173), and
 * `isInternetReachable` as the native check says, which the app is configured to ignore.
 */
import { DeviceEventEmitter } from 'react-native';

type Type = 'wifi' | 'cellular' | 'ethernet' | 'none' | 'unknown' | 'other';

const device = { type: 'wifi' as Type, metered: false, configured: [] as object[] };

function eventMap() {
  const isConnected = device.type !== 'none' && device.type !== 'unknown';
  return {
    type: device.type,
    isConnected,
    isInternetReachable: isConnected,
    details: isConnected ? { isConnectionExpensive: device.metered } : {},
  };
}

export const netInfoNative = {
  configure: (config: object) => void device.configured.push(config),
  getCurrentState: () => Promise.resolve(eventMap()),
  addListener: () => undefined,
  removeListeners: () => undefined,
};

/** The phone's connection, as a test changes it. */
export const phoneNetwork = {
  get configured(): readonly object[] {
    return device.configured;
  },
  /** The phone moves to another network: the receiver sends the new state. */
  change(type: Type, metered: boolean): void {
    device.type = type;
    device.metered = metered;
    DeviceEventEmitter.emit('netInfo.networkStatusDidChange', eventMap());
  },
  /** Back to an unmetered Wi-Fi (between tests): the library keeps the last state it was sent. */
  reset(): void {
    phoneNetwork.change('wifi', false);
  },
};
