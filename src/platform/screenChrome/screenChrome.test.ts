import { navigationBarOnScreen, resetNavigationBar } from '../../../jest/navigationBarStandIn';
import { screenChrome } from './index';

beforeEach(resetNavigationBar);

describe('the phone navigation bar', () => {
  it.each([['light'], ['dark']] as const)('shows %s buttons when asked for them', async (buttons) => {
    // Start from the other look, so that a call that does nothing cannot pass.
    await screenChrome.setNavigationBar('#000000', buttons === 'light' ? 'dark' : 'light');
    await screenChrome.setNavigationBar('#000000', buttons);
    expect(navigationBarOnScreen().buttons).toBe(buttons);
  });

  it('hides the bar for the player and shows it again', async () => {
    await screenChrome.hideNavigationBar();
    expect(navigationBarOnScreen().hidden).toBe(true);
    await screenChrome.showNavigationBar();
    expect(navigationBarOnScreen().hidden).toBe(false);
  });
});
