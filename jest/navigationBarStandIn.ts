/**
 * A stand-in for expo-navigation-bar that keeps the window's state as its Android module
 * (NavigationBarModule.kt) leaves it. `setStyle` names the colour of the buttons' own
 * background reading: "dark" sets `isAppearanceLightNavigationBars = true`, which draws
 * dark buttons for a light bar; "light" draws light buttons for a dark bar. `setHidden`
 * (under `setVisibilityAsync`) hides or shows the navigation bars. The JS side skips a
 * style equal to the one already set, so the stand-in counts only native calls that
 * change something.
 */
type ButtonLook = 'light' | 'dark';

const window = {
  /** WindowInsetsControllerCompat.isAppearanceLightNavigationBars; false on a new window. */
  appearanceLightNavigationBars: false,
  hidden: false,
};

export const setStyle = jest.fn((style: string) => {
  if (style !== 'light' && style !== 'dark') throw new Error(`setStyle: no native meaning for "${style}"`);
  window.appearanceLightNavigationBars = style === 'dark';
});

export const setVisibilityAsync = jest.fn(async (visibility: 'visible' | 'hidden') => {
  window.hidden = visibility === 'hidden';
});

/** What the user sees: the buttons' colour and whether the bar is shown. */
export function navigationBarOnScreen(): { buttons: ButtonLook; hidden: boolean } {
  return { buttons: window.appearanceLightNavigationBars ? 'dark' : 'light', hidden: window.hidden };
}

export function resetNavigationBar(): void {
  window.appearanceLightNavigationBars = false;
  window.hidden = false;
}
