/*
 * Puts raw texts into AsyncStorage and checks what readDataSaver makes of them, then sends one
 * value through writeDataSaver and back. An absent record and a bad one both read as the default,
 * so the recorded log is what tells them apart.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { recordLogs } from '../../jest/recordLogs';
import { readDataSaver, writeDataSaver } from './dataSaver';

const logged = recordLogs();

beforeEach(() => AsyncStorage.clear());

describe('the stored data saver setting', () => {
  // Columns: case name, raw stored text, expected setting, whether an error naming the key is
  // logged. Stored texts are JSON, hence the inner quotes.
  it.each([
    ['absent', null, 'mobileData', false],
    ['"always"', '"always"', 'always', false],
    ['"never"', '"never"', 'never', false],
    ['not JSON', '{never', 'mobileData', true],
    ['an unknown value', '"sometimes"', 'mobileData', true],
    ['another type', '{"setting":"never"}', 'mobileData', true],
  ])('%s reads as the setting it names, else the default', async (_case, stored, expected, logsIt) => {
    if (stored !== null) await AsyncStorage.setItem('dataSaver', stored);
    await expect(readDataSaver()).resolves.toBe(expected);
    const errors = logged.filter((entry) => entry.level === 'error' && entry.message.includes('"dataSaver"'));
    expect(errors.length > 0).toBe(logsIt);
    // A bad record is left as it was, not thrown away.
    expect(await AsyncStorage.getItem('dataSaver')).toBe(stored);
  });

  it('is read back as written', async () => {
    await writeDataSaver('never');
    await expect(readDataSaver()).resolves.toBe('never');
  });
});
