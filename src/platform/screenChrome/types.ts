export interface ScreenChrome {
  lockPortrait(): Promise<void>;
  lockLandscape(): Promise<void>;
  /** Colours the system navigation bar, with light or dark buttons. */
  setNavigationBar(color: string, buttons: 'light' | 'dark'): Promise<void>;
  hideNavigationBar(): Promise<void>;
  showNavigationBar(): Promise<void>;
}
