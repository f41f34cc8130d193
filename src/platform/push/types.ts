/** One delivered notification, as the app's handler sees it. */
export interface PushNotification {
  /** True when the user tapped the notification; false when it arrived in the foreground. */
  userInteraction: boolean;
  /** The payload the service sent; the app reads `uuid` and `title`. */
  data: Record<string, unknown>;
}

export interface PushConfiguration {
  /** The sender the push service delivers for. */
  senderId: string;
  permissions: { alert: boolean; badge: boolean; sound: boolean };
  /** Hand the notification that opened the app to `onNotification` right after configuration. */
  popInitialNotification: boolean;
  /** Ask the user for permission while configuring. */
  requestPermissions: boolean;
  /** Called with the device's push token whenever the platform reports one. */
  onRegister(token: string): void;
  onNotification(notification: PushNotification): void;
}

export interface Push {
  /**
   * Creates the channel match alerts arrive on, once per start before anything is
   * shown; Android shows no notification of the app without one, and from Android 13
   * asks for the notification permission only once a channel exists.
   */
  createChannel(): Promise<void>;
  /** Starts push delivery; returns the stop that removes every listener it added. */
  configure(configuration: PushConfiguration): () => void;
}
