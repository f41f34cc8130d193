import { setLogSink, type LogEntry } from '../src/logger';

/**
 * Reads the debug log in every test of the file (or the describe block) that calls it,
 * and returns the entries written, oldest first, emptied before each test. After each
 * test the log is quiet again, as the setup leaves it, also when the test failed.
 */
export function recordLogs(): LogEntry[] {
  const logged: LogEntry[] = [];
  beforeEach(() => {
    logged.length = 0;
    setLogSink((entry) => logged.push(entry));
  });
  afterEach(() => setLogSink(() => undefined));
  return logged;
}
