/*
 * Delivers links to listenForLinksWhileRunning and looks at what reaches the navigation's dispatch
 * and the log. The link source and the recorded log are set up once for both tests, so each test
 * stops its own listener.
 */
import { linksAsOnAndroid } from '../../../jest/phoneLinks';
import { recordLogs } from '../../../jest/recordLogs';
import { listenForLinksWhileRunning } from './linksWhileRunning';

const links = linksAsOnAndroid();
const logged = recordLogs();

describe('the handler of links that arrive while the app runs', () => {
  const navigation = (ready: boolean) => ({ isReady: () => ready, dispatch: jest.fn() });

  it('opens each link once, and nothing after it is stopped', async () => {
    const root = navigation(true);
    const stop = listenForLinksWhileRunning(root);
    await links.deliver('zelmora://m/abc-123');
    expect(root.dispatch).toHaveBeenCalledTimes(1);
    expect(root.dispatch.mock.calls[0]![0]).toMatchObject({ type: 'PUSH', payload: { name: 'LIVE', params: { uuid: 'abc-123' } } });
    stop();
    await links.deliver('zelmora://m/abc-124');
    // Still one call, the one from before stop(): the second link reached no listener.
    expect(root.dispatch).toHaveBeenCalledTimes(1);
  });

  it('logs a link that comes before the navigation is drawn and opens nothing', async () => {
    const root = navigation(false);
    const stop = listenForLinksWhileRunning(root);
    await links.deliver('zelmora://m/abc-123');
    // Stopping comes before the expectations, so a failing one leaves no listener behind.
    stop();
    expect(root.dispatch).not.toHaveBeenCalled();
    expect(logged.map(({ level, place, message }) => ({ level, place, message }))).toEqual([{ level: 'warn', place: 'links', message: expect.stringMatching(/not opened/) }]);
  });
});
