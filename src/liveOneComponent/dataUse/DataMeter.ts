import { watchStreamBytes } from '../../platform/video';
import { freshMeter, meterLabel, meterStep, type MeterEvent, type MeterState } from './meter';

/**
 * The data one match page's player used. Where the platform reports the bytes of the
 * stream's answers (the browser) they are counted; elsewhere they are estimated from the
 * playing variant's rate and the seconds played. Opened with the page, closed with it.
 */
export class DataMeter {
  private state: MeterState = freshMeter(false);
  private readonly listeners = new Set<() => void>();
  private stopWatching: (() => void) | undefined;
  private shown: string | null = null;

  open(): void {
    if (this.stopWatching) return;
    this.stopWatching = watchStreamBytes((bytes) => this.feed({ type: 'bytes', bytes }));
    this.state = freshMeter(this.stopWatching !== undefined);
    this.publish();
  }

  /** Another match on the same page starts from nothing. */
  reset(): void {
    this.state = freshMeter(this.state.measured);
    this.publish();
  }

  close(): void {
    this.stopWatching?.();
    this.stopWatching = undefined;
    this.listeners.clear();
  }

  feed(event: MeterEvent): void {
    this.state = meterStep(this.state, event);
    this.publish();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  label = (): string | null => this.shown;

  private publish(): void {
    const next = meterLabel(this.state);
    if (next === this.shown) return;
    this.shown = next;
    this.listeners.forEach((listener) => listener());
  }
}
