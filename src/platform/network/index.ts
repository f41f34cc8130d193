import { settings } from '../../config/settings';
import { createNetwork } from './network.shared';
import type { Network } from './types';

/*
 * On Android the library's ConnectivityReceiver sends the type from the active network's
 * transport and `isConnectionExpensive` from ConnectivityManager.isActiveNetworkMetered()
 * (true when it has no manager), for a connected network only.
 */
export const network = createNetwork(settings.sportApiBaseUrl) satisfies Network;
export { UNKNOWN_CONNECTION } from './types';
export type { ConnectionInfo, ConnectionType } from './types';
