import { imagePicker } from '../../platform/imagePicker/index.web';
import { holdPickOfLastRun } from './pickAtStart.web';

describe('the start\'s look for an interrupted pick in the browser', () => {
  it('finds none without asking, as the browser\'s picker never stops the page', async () => {
    // The browser build leaves the check out only because of this: a picker that could
    // stop the page would need the phone's check.
    expect(imagePicker.mayStopAppWhilePicking).toBe(false);
    const stillWanted = jest.fn(async () => true);
    await expect(holdPickOfLastRun(stillWanted)).resolves.toBe(false);
    expect(stillWanted).not.toHaveBeenCalled();
  });
});
