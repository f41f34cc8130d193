import { render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { recordLogs } from '../../../jest/recordLogs';
import { lazyScreen, loadOnce } from './lazyScreen';

function Greeting({ name }: { name: string }) {
  return <Text testID="greeting">{`سلام ${name}`}</Text>;
}

const logged = recordLogs();

describe('loadOnce', () => {
  it('shares one load among its callers, and forgets a failed one so the next call tries again', async () => {
    const load = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('code');
    const once = loadOnce(load);
    await expect(Promise.all([once(), once()])).rejects.toThrow('offline');
    expect(load).toHaveBeenCalledTimes(1);
    await expect(once()).resolves.toBe('code');
    await expect(once()).resolves.toBe('code');
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('lazyScreen', () => {
  it('shows the background until the code is in, then the screen with its props', async () => {
    const Screen = lazyScreen(async () => Greeting);
    render(<Screen name="علی" />);
    expect(screen.getByTestId('screen.loading')).toBeTruthy();
    expect(await screen.findByText('سلام علی')).toBeTruthy();
    expect(screen.queryByTestId('screen.loading')).toBeNull();
  });

  it('a preloaded screen is drawn at once, without the background first', async () => {
    const Screen = lazyScreen(async () => Greeting);
    await Screen.preload();
    render(<Screen name="سارا" />);
    expect(screen.getByText('سلام سارا')).toBeTruthy();
  });

  it('a load that fails is logged and leaves the background, not a crash; a failed preload is only a warning', async () => {
    const Screen = lazyScreen<{ name: string }>(() => Promise.reject(new Error('chunk missing')));
    await Screen.preload();
    expect(logged.map((entry) => entry.level)).toEqual(['warn']);
    render(<Screen name="x" />);
    await waitFor(() => expect(logged.map((entry) => entry.level)).toEqual(['warn', 'error']));
    expect(screen.getByTestId('screen.loading')).toBeTruthy();
  });

});
