import { settings } from '../../config/settings';
import { createNetwork } from './network.shared';
import type { Network } from './types';

/*
 * In the browser the library reads `navigator.connection` once, when it loads: its
 * `type`, `effectiveType` and `saveData` (the last as isConnectionExpensive), and its
 * `change` event; without one, `navigator.onLine` and the online/offline events, with
 * the type "other". Chromium on a desktop has a connection object without `type`: that
 * too counts as "other".
 */
export const network = createNetwork(settings.sportApiBaseUrl) satisfies Network;
export { UNKNOWN_CONNECTION } from './types';
export type { ConnectionInfo, ConnectionType } from './types';
