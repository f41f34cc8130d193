/**
 * The answers a notification permission query or request can give: "granted"; "denied"
 * (the system may still ask the user); "blocked" (the system will not ask again, only
 * the settings page can change it); "unavailable" (this device has no such permission).
 */
export type NotificationPermissionStatus = 'granted' | 'denied' | 'blocked' | 'unavailable';

export interface NotificationPermission {
  /** The current status, without asking the user. */
  check(): Promise<NotificationPermissionStatus>;
  /** Asks the user when the system still may; answers the resulting status. */
  request(): Promise<NotificationPermissionStatus>;
  /** Opens the app's page in the system settings; rejects where there is none. */
  openSettings(): Promise<void>;
  /** The push service's view: may the app show alerts at all right now. */
  alertsEnabled(): Promise<boolean>;
}
