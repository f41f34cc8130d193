/*
 * Checks that a session report reaches the reporter currently set, and that without one it is
 * dropped with a warning instead of throwing.
 */
import { recordLogs } from '../../../jest/recordLogs';
import { reportSession, setSessionReporter } from './sessionReport';

const logged = recordLogs();
// The reporter is a module variable, so it would carry over into the next test.
afterEach(() => setSessionReporter(null));

describe('the session report handed down by the shell', () => {
  it('goes to the reporter the shell set, with the device token, the identity and the udid', () => {
    const reporter = jest.fn(async () => undefined);
    setSessionReporter(reporter);
    reportSession('dev-1', '2001', 'u-1');
    expect(reporter.mock.calls).toEqual([['dev-1', '2001', 'u-1']]);
    expect(logged).toEqual([]);
  });

  it('with no reporter set (the shell not started) nothing is sent and the log says so', () => {
    const reporter = jest.fn(async () => undefined);
    setSessionReporter(reporter);
    // Setting null after a real reporter proves that the earlier one is let go.
    setSessionReporter(null);
    reportSession('dev-1', '1', 'u-1');
    expect(reporter).not.toHaveBeenCalled();
    expect(logged.map((entry) => [entry.place, entry.level])).toEqual([['session', 'warn']]);
  });
});
