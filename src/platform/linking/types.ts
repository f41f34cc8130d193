export interface LinkOpener {
  /** Opens a URL with whatever the system offers (a store app, the browser, this app). */
  openUrl(url: string): Promise<void>;
  /** The link that started the app, or null. */
  getInitialUrl(): Promise<string | null>;
  /** Calls the listener for every link that arrives while the app runs; returns the unsubscribe. */
  addUrlListener(listener: (url: string) => void): () => void;
  /** Opens this app's page in the system settings. */
  openAppSettings(): Promise<void>;
  /** Whether each screen shows an address the user can reload or copy (the browser build). */
  hasAddressBar: boolean;
}
