/*
 * Tests how a photo pick is recovered after the app was stopped behind the picker. Two sources are
 * combined in the cases: the mark in storage, which says a pick was under way, and the picker's
 * waiting result. A usable photo wins with or without the mark; without one, the mark decides
 * between 'lost' and 'none'.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { ImagePicker, PickedImage } from '../../platform/imagePicker';
import { findInterruptedPick, holdForProfile, pickEnded, pickStarted, takeHeldPick } from './interruptedPick';
import { pickerOptiones } from './photoOptions';

/**
 * Spelled out instead of taken from the storage keys, so renaming the key makes these tests fail.
 */
const MARK = 'photoPickUnderWay';
/**
 * Its `mime` and `data` make up the expected `data:image/jpeg;base64,SCALED`.
 */
const PHOTO: PickedImage = { path: 'file:///cache/ImageManipulator/out.jpg', mime: 'image/jpeg', data: 'SCALED' };

/** A picker whose waiting result is handed out once, as the phone's is. */
function pickerWith(waiting: PickedImage | null | Error, mayStopAppWhilePicking = true): ImagePicker & { asked: unknown[] } {
  let pending: PickedImage | null | Error = waiting;
  const asked: unknown[] = [];
  return {
    asked,
    mayStopAppWhilePicking,
    openGallery: async () => null,
    openCamera: async () => null,
    takePendingPick: async (options) => {
      asked.push(options);
      const result = pending;
      // Emptied before the throw, so an unreadable result is also handed out just once.
      pending = null;
      if (result instanceof Error) throw result;
      return result;
    },
  };
}

// The mark lives in storage shared by the tests; one left behind would turn 'none' into 'lost'.
beforeEach(() => AsyncStorage.clear());

describe('a pick the app was stopped during, at the next start', () => {
  it.each([
    ['under way, its photo waiting', true, PHOTO, { kind: 'picked', photo: { pic: PHOTO.path, picBase64: 'data:image/jpeg;base64,SCALED' } }],
    ['under way, no photo waiting (lost, or cancelled after the stop)', true, null, { kind: 'lost' }],
    ['under way, the waiting photo unreadable', true, new Error('Failed to read the picked media'), { kind: 'lost' }],
    ['under way, a photo without its bytes', true, { ...PHOTO, data: null }, { kind: 'lost' }],
    ['not marked, its photo waiting (the mark was not written)', false, PHOTO, { kind: 'picked', photo: { pic: PHOTO.path, picBase64: 'data:image/jpeg;base64,SCALED' } }],
    ['not marked, nothing waiting', false, null, { kind: 'none' }],
    ['not marked, an unreadable result', false, new Error('x'), { kind: 'none' }],
  ] as const)('%s', async (_case, marked, waiting, expected) => {
    const picker = pickerWith(waiting);
    if (marked) await pickStarted(picker);
    await expect(findInterruptedPick(pickerOptiones, picker)).resolves.toEqual(expected);
    // Has to precede the second search, which asks the picker again. It also shows that the picker
    // is asked when no mark is set.
    expect(picker.asked).toEqual([pickerOptiones]);
    // Told once: the mark is cleared and the picker hands its result out once.
    expect(await AsyncStorage.getItem(MARK)).toBeNull();
    await expect(findInterruptedPick(pickerOptiones, picker)).resolves.toEqual({ kind: 'none' });
  });

  it('a pick that ended by itself leaves no mark', async () => {
    await pickStarted(pickerWith(null));
    expect(await AsyncStorage.getItem(MARK)).not.toBeNull();
    // A different picker object can end the pick, as the mark is in storage and not in the picker.
    await pickEnded(pickerWith(null));
    await expect(findInterruptedPick(pickerOptiones, pickerWith(null))).resolves.toEqual({ kind: 'none' });
  });

  it('a corrupt mark still counts as a pick under way, and is cleared', async () => {
    // Cut-off JSON: the search reads the mark as text without parsing it, so this cannot throw.
    await AsyncStorage.setItem(MARK, '{"startedAt":');
    await expect(findInterruptedPick(pickerOptiones, pickerWith(null))).resolves.toEqual({ kind: 'lost' });
    expect(await AsyncStorage.getItem(MARK)).toBeNull();
  });

  it('a picker that cannot outlive the app (the browser\'s) marks nothing and finds nothing', async () => {
    const inPage = pickerWith(PHOTO, false);
    await pickStarted(inPage);
    expect(await AsyncStorage.getItem(MARK)).toBeNull();
    // Planted by hand to show that the picker's flag is tested first: neither the mark nor the
    // waiting photo is looked at.
    await AsyncStorage.setItem(MARK, '{}');
    await expect(findInterruptedPick(pickerOptiones, inPage)).resolves.toEqual({ kind: 'none' });
    expect(inPage.asked).toEqual([]);
  });

  it('the outcome held for the profile is taken once', () => {
    // Kept in a module variable, which clearing the storage does not reset; the second take leaves
    // it empty.
    holdForProfile({ kind: 'lost' });
    expect(takeHeldPick()).toEqual({ kind: 'lost' });
    expect(takeHeldPick()).toEqual({ kind: 'none' });
  });
});
