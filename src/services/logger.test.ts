import { createLogger, setLogSink, type LogEntry } from './logger';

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
    const text = JSON.stringify(entries);
    expect(text).not.toContain(jwt);
    expect(text).not.toContain('secret-lt');
    expect(text).not.toContain('Bearer x');
    expect(entries[0]!.place).toBe('test');
  });

  it('keeps ordinary details', () => {
    createLogger('p').info('loaded', { uuid: 'u-1', count: 3 });
    expect(entries[0]!.details).toEqual([{ uuid: 'u-1', count: 3 }]);
  });
});
