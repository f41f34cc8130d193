import NetInfo, { type NetInfoConfiguration, type NetInfoState } from '@react-native-community/netinfo';

import { createLogger } from '../../logger';
import type { ConnectionInfo, ConnectionListener, ConnectionType, Network } from './types';

const log = createLogger('network');

const KNOWN_TYPES: ReadonlySet<string> = new Set<ConnectionType>([
  'wifi',
  'cellular',
  'ethernet',
  'bluetooth',
  'wimax',
  'vpn',
  'other',
  'none',
  'unknown',
]);

/** The library's state as the app reads it; a type it does not know counts as "other". */
export function connectionOf(state: NetInfoState): ConnectionInfo {
  const type = KNOWN_TYPES.has(state.type) ? (state.type as ConnectionType) : 'other';
  const details: unknown = state.details;
  const expensive =
    typeof details === 'object' && details !== null ? (details as { isConnectionExpensive?: unknown }).isConnectionExpensive : undefined;
  return { type, metered: expensive === true };
}

/**
 * The app reads only the connection's type and whether it is metered, never whether the
 * internet answers, so the library's own check is off: it would send a request every
 * minute for as long as the app runs (removing the last listener does not stop its timer).
 * Its address stays our own service, so that turning the check on never asks a third party.
 */
export function reachabilityConfiguration(sportApiBaseUrl: string): Partial<NetInfoConfiguration> {
  return {
    useNativeReachability: false,
    reachabilityShouldRun: () => false,
    reachabilityUrl: sportApiBaseUrl,
    reachabilityMethod: 'HEAD',
    reachabilityTest: (response: Response) => Promise.resolve(response.status < 500),
  };
}

let configured = false;

/** The library is configured once, before its first listener: configuring again drops every listener. */
export function createNetwork(sportApiBaseUrl: string): Network {
  return {
    subscribe(listener: ConnectionListener): () => void {
      if (!configured) {
        NetInfo.configure(reachabilityConfiguration(sportApiBaseUrl));
        configured = true;
      }
      let last: ConnectionInfo | undefined;
      const unsubscribe = NetInfo.addEventListener((state) => {
        const next = connectionOf(state);
        // Reachability answers come as their own events; only a change of what the app reads is passed on.
        if (last && last.type === next.type && last.metered === next.metered) return;
        last = next;
        log.debug(`connection: ${next.type}${next.metered ? ', metered' : ''}`);
        listener(next);
      });
      return unsubscribe;
    },
  };
}
