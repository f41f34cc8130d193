import { Platform, type ViewStyle } from 'react-native';

/**
 * Whether the header and the column stay laid out under the full-screen player. The
 * browser draws the landscape player over the page, so they are only made invisible:
 * taking them out of the layout would have every list inside measure its cells again
 * (and again on the way back), work that holds the main thread while the stream starts.
 * On the phone the player takes the page's place in its flow, so they leave the layout.
 */
export function staysLaidOutBehindPlayer(os: string = Platform.OS): boolean {
  return os === 'web';
}

/** How the portrait parts of the page are put away while the player fills the screen. */
export function behindPlayerStyle(os: string = Platform.OS): ViewStyle {
  // `visibility` is a browser style the native style types do not list: it keeps the
  // layout, hides from screen readers and takes no pointer or keyboard input.
  return staysLaidOutBehindPlayer(os) ? ({ visibility: 'hidden' } as ViewStyle) : { display: 'none' };
}
