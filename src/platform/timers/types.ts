export interface NamedTimers {
  /** Starts a repeating timer under a name; a running timer of that name is replaced. */
  startRepeating(name: string, intervalMs: number, callback: () => void): void;
  /** Starts a one-shot timer under a name; a running timer of that name is replaced. */
  startOnce(name: string, delayMs: number, callback: () => void): void;
  /** Stops the timer of that name; stopping an unknown name does nothing. */
  stop(name: string): void;
  isRunning(name: string): boolean;
  /**
   * The timers of one owner, such as one open page: names mean the same within it,
   * but two owners' timers of one name are two timers, and neither stops the other's.
   */
  ownedBy(owner: string): OwnedTimers;
}

export interface OwnedTimers extends Omit<NamedTimers, 'ownedBy'> {
  /** Stops every timer of this owner, and only those. */
  stopAll(): void;
}
