/**
 * What became of a share: handed to the system's share sheet, dismissed there, or,
 * where the platform offers no share sheet (a desktop browser), copied for pasting.
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'failed';

export interface ShareSheet {
  /** Offers the text to other apps; never rejects. */
  shareText(message: string): Promise<ShareOutcome>;
}
