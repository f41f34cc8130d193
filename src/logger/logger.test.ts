/*
 * Checks what the logger lets through by putting a collecting sink in place of the console one and
 * reading the entries it receives. Masking runs before the sink is called, so the collected
 * entries are what any sink would get. The sink is shared module state, so it is set before each
 * case and put back afterwards. The last group calls a console sink directly, with the console
 * methods replaced.
 */
import { consoleSinkOf, createLogger, setLogSink, type LogEntry } from '.';

describe('the debug log', () => {
  let entries: LogEntry[];
  beforeEach(() => {
    entries = [];
    setLogSink((e) => entries.push(e));
  });
  afterEach(() => setLogSink(null));

  it('never writes a JWT, a token or a login record', () => {
    const log = createLogger('test');
    const jwt = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.abc-DEF_1';
    log.error(`request failed with Bearer ${jwt}`, { jwt, ltoken: 'secret-lt', nested: { Authorization: 'Bearer x' }, userLoginData: { name: 'n' } }, new Error(`bad ${jwt}`));
    // An Error arrives here as a plain object with name, message and stack, so its text is
    // searched too; a raw Error would serialise to {} and hide a token.
    const text = JSON.stringify(entries);
    expect(text).not.toContain(jwt);
    expect(text).not.toContain('secret-lt');
    expect(text).not.toContain('Bearer x');
    expect(entries[0]!.place).toBe('test');
  });

  it('masks every JWT of a line, not only the first, wherever it stands', () => {
    const first = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.first_sig';
    const second = 'eyJ0eXAiOiJKV1QifQ.eyJ1IjoyfQ.second-sig';
    const log = createLogger('test');
    // The comma is outside the characters the JWT pattern accepts, so the two tokens match
    // separately.
    log.warn(`old ${first} new ${second}`, `tokens ${first},${second}`, ['x', `${second} and ${first}`], new Error(`${first} then ${second}`));
    log.info(`Bearer ${first} and Bearer ${second}`);
    const text = JSON.stringify(entries);
    expect(text).not.toContain('first_sig');
    expect(text).not.toContain('second-sig');
    expect(entries[0]!.message).toBe('old [redacted] new [redacted]');
    expect(entries[0]!.details[0]).toBe('tokens [redacted],[redacted]');
    expect(entries[1]!.message).toBe('Bearer [redacted] and Bearer [redacted]');
  });

  it('keeps ordinary details', () => {
    createLogger('p').info('loaded', { uuid: 'u-1', count: 3 });
    expect(entries[0]!.details).toEqual([{ uuid: 'u-1', count: 3 }]);
  });
});

describe('the console sink', () => {
  // Of the four levels sent, false drops debug and info; the two calls left are warn and error.
  it.each([
    [true, ['debug', 'info', 'info', 'info']],
    [false, ['info', 'info']],
  ])('verbose %p writes %j', (verbose, calls) => {
    const written: string[] = [];
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => written.push('debug'));
    const info = jest.spyOn(console, 'info').mockImplementation(() => written.push('info'));
    try {
      const sink = consoleSinkOf(verbose);
      // Errors and warnings go to console.info as well (see the sink); they are never dropped.
      for (const level of ['debug', 'info', 'warn', 'error'] as const) sink({ level, place: 'p', message: level, details: [] });
      expect(written).toEqual(calls);
    } finally {
      debug.mockRestore();
      info.mockRestore();
    }
  });
});
