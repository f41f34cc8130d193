import { imagePicker, type ImagePicker, type PickerOptions } from '../../platform/imagePicker';
import { createLogger } from '../../logger';
import { readText, removeKey, STORAGE_KEYS, writeJsonQuietly } from '../../services/state';
import { pickedPhoto } from './pickedPhoto';

const log = createLogger('photoPick');

export type PickedProfilePhoto = NonNullable<ReturnType<typeof pickedPhoto>>;

/** What became of a photo pick that the system ended by stopping the app. */
export type InterruptedPick = { kind: 'none' } | { kind: 'picked'; photo: PickedProfilePhoto } | { kind: 'lost' };

export const PHOTO_BACK_TOAST = 'عکسی که انتخاب کرده بودید بازیابی شد؛ برای ثبت آن «ذخیره» را بزنید.';
export const PHOTO_LOST_TOAST = 'عکسی که انتخاب کرده بودید از دست رفت؛ لطفاً دوباره انتخاب کنید.';

const NONE: InterruptedPick = { kind: 'none' };

/** The profile's toast for a pick the app was stopped during. */
export function interruptedPickToast(kind: 'picked' | 'lost'): ['success' | 'error', string] {
  return kind === 'picked' ? ['success', PHOTO_BACK_TOAST] : ['error', PHOTO_LOST_TOAST];
}

/**
 * Marks a pick as under way while the gallery or the camera is in front: Android may
 * stop the app behind them, and the next start then knows that a photo was on its way.
 */
export async function pickStarted(picker: ImagePicker = imagePicker): Promise<void> {
  if (picker.mayStopAppWhilePicking) await writeJsonQuietly(STORAGE_KEYS.photoPickUnderWay, { startedAt: Date.now() });
}

export async function pickEnded(picker: ImagePicker = imagePicker): Promise<void> {
  if (!picker.mayStopAppWhilePicking) return;
  try {
    await removeKey(STORAGE_KEYS.photoPickUnderWay);
  } catch (error) {
    log.warn('clearing the mark of a pick under way failed', error);
  }
}

/**
 * At start: the photo of a pick the app was stopped during, or that it was lost (a pick
 * was under way and no photo waits, or the waiting one cannot be read). The picker
 * hands its result out once and the mark is cleared, so a second call finds nothing.
 */
export async function findInterruptedPick(options: PickerOptions, picker: ImagePicker = imagePicker): Promise<InterruptedPick> {
  if (!picker.mayStopAppWhilePicking) return NONE;
  // Any text under the mark counts: only its presence is what it says.
  const underWay = (await readText(STORAGE_KEYS.photoPickUnderWay)) !== null;
  let outcome: InterruptedPick;
  try {
    const photo = pickedPhoto(await picker.takePendingPick(options));
    outcome = photo ? { kind: 'picked', photo } : underWay ? { kind: 'lost' } : NONE;
  } catch (error) {
    log.error('the photo of a pick the app was stopped during could not be read', error);
    outcome = underWay ? { kind: 'lost' } : NONE;
  }
  if (underWay) await pickEnded(picker);
  if (outcome.kind !== 'none') log.info(`a pick the app was stopped during: ${outcome.kind}`);
  return outcome;
}

// Handed from the start-up check to the profile tab it opens; the photo's bytes stay
// out of the navigation state, which is stored.
let held: InterruptedPick = NONE;

export function holdForProfile(outcome: InterruptedPick): void {
  held = outcome;
}

/** The outcome held for the profile, once. */
export function takeHeldPick(): InterruptedPick {
  const outcome = held;
  held = NONE;
  return outcome;
}
