import { linkOpener } from '../src/platform/linking';

/**
 * Stands in for the link opener in every test of the file that calls it, and returns
 * the addresses the code under test opened, oldest first, emptied before each test.
 * Each test's spies are restored after it, so a test may set its own answer.
 */
export function recordOpenedLinks(): string[] {
  const opened: string[] = [];
  beforeEach(() => {
    opened.length = 0;
    jest.spyOn(linkOpener, 'openUrl').mockImplementation(async (url) => {
      opened.push(url);
    });
  });
  afterEach(() => jest.restoreAllMocks());
  return opened;
}
