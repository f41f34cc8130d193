import { renderHook, waitFor } from '@testing-library/react-native';

import { setLogSink, type LogEntry } from '../../services/logger';
import { fontVariables } from '../../styles/fonts';
import { createAppFonts } from './fonts.shared';
import { appFonts } from './index';

const mockLoadAsync = jest.fn(async (_map: Record<string, unknown>) => undefined);
jest.mock('expo-font', () => ({ loadAsync: (map: Record<string, unknown>) => mockLoadAsync(map) }));

/** A platform load that finishes when the test says so. */
function controlledLoad() {
  const control = { finish: () => undefined as void, fail: (_e: Error) => undefined as void, calls: 0 };
  const load = () =>
    new Promise<void>((resolve, reject) => {
      control.calls += 1;
      control.finish = resolve;
      control.fail = reject;
    });
  return { control, load };
}

afterEach(() => setLogSink(() => undefined));

describe('the phone font loader', () => {
  it('registers the seven faces of the font variables with expo-font, once for every caller', async () => {
    await expect(Promise.all([appFonts.loadAppFonts(), appFonts.loadAppFonts()])).resolves.toEqual([true, true]);
    expect(mockLoadAsync).toHaveBeenCalledTimes(1);
    const registered = Object.keys(mockLoadAsync.mock.calls[0]![0]).sort();
    expect(registered).toEqual(Object.values(fontVariables).sort());
    expect(appFonts.faces).toHaveLength(7);
  });
});

describe('createAppFonts', () => {
  it('resolves false and logs when loading fails, so the app carries on with the system font', async () => {
    const lines: LogEntry[] = [];
    setLogSink((entry) => lines.push(entry));
    const { control, load } = controlledLoad();
    const fonts = createAppFonts(load);
    const answer = fonts.loadAppFonts();
    control.fail(new Error('bad font file'));
    await expect(answer).resolves.toBe(false);
    expect(lines).toEqual([expect.objectContaining({ level: 'error', place: 'fonts' })]);
  });

  it('the hook turns true when loading has finished, and not before', async () => {
    const { control, load } = controlledLoad();
    const fonts = createAppFonts(load);
    const { result } = renderHook(() => fonts.useAppFonts());
    expect(result.current).toBe(false);
    control.finish();
    await waitFor(() => expect(result.current).toBe(true));
    expect(control.calls).toBe(1);
  });
});
