import { Share } from 'react-native';

import { shareSheet } from './index';

describe('the phone share sheet', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['handed to another app', async () => ({ action: Share.sharedAction }), 'shared'],
    ['dismissed', async () => ({ action: Share.dismissedAction }), 'dismissed'],
    [
      'failing',
      async () => {
        throw new Error('no activity');
      },
      'failed',
    ],
  ] as const)('a share %s is reported as %p, never as a thrown error', async (_case, answer, outcome) => {
    const share = jest.spyOn(Share, 'share').mockImplementation(answer as unknown as typeof Share.share);
    await expect(shareSheet.shareText('«بازی» http://site.example/m/u1')).resolves.toBe(outcome);
    expect(share).toHaveBeenCalledWith({ message: '«بازی» http://site.example/m/u1' });
  });
});
