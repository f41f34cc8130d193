/*
 * Renders the controller with fixed left and bottom insets and reads the flattened styles of its
 * bar and title by testID. Landscape must add those insets to the layers' own padding, while
 * portrait must not.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { M3u8Controller, type M3u8ControllerProps } from './index';

/**
 * Neither a data meter nor data saver props are given, and `hasVideo` is false, so the bar takes
 * its live branch with no slider.
 */
const props = (landScape: boolean): M3u8ControllerProps => ({
  videoOverlay: true,
  videoOverlayAnimation: 'fadeIn',
  qualityOpacity: false,
  qualityArr: [],
  videoData: { qualityName: 'خودکار', videoComponentKey: 'x' },
  viewPlayPuaseIcon: true,
  overlayWidth: 800,
  overlayHeight: 360,
  landScape,
  paused: false,
  muted: false,
  liveData: { title: 'پرسپولیس - استقلال' },
  hasVideo: false,
  chatState: false,
  isBuffering: false,
  muteOnPress: jest.fn(),
  puaseOnPress: jest.fn(),
  orientationOnPress: jest.fn(),
  qualityOnPress: jest.fn(),
  chatOnPress: jest.fn(),
  videoOverlayAnimationOnEnd: jest.fn(),
  qualitySelectorOnPress: jest.fn(),
  sliderValueOnPress: jest.fn(),
});

// A phone turned with its camera cut-out on the left; the bars are hidden, so only the
// cut-out and the gesture area are left as insets.
const CUT_OUT = { top: 0, right: 0, bottom: 20, left: 32 };

/**
 * The overlay stays 800 by 360 in both cases, so only `landScape` can account for a difference in
 * padding.
 */
function renderControls(landScape: boolean) {
  // `initialMetrics` gives the provider its insets at once; without them it would hold back its
  // children until a native measurement arrives.
  render(
    <SafeAreaProvider initialMetrics={{ insets: CUT_OUT, frame: { x: 0, y: 0, width: 800, height: 360 } }}>
      <M3u8Controller {...props(landScape)} />
    </SafeAreaProvider>,
  );
  const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
  // The title is looked up only in landscape, because `getByTestId` throws for the layer that
  // portrait leaves out.
  return { bar: style('live.player.controls.bar'), title: landScape ? style('live.player.controls.title') : undefined };
}

describe('the player controls over a cut-out', () => {
  it('keep the title and the control bar inside the cut-out-safe area in landscape', () => {
    const { bar, title } = renderControls(true);
    // Left is 10 of its own plus the 32 cut-out, right is 10 plus 0.
    expect(bar).toMatchObject({ paddingLeft: 42, paddingRight: 10, paddingBottom: 20 });
    expect(title).toMatchObject({ paddingLeft: 52, paddingRight: 20, paddingTop: 20 });
  });

  it('leave the portrait bar as it was: the page keeps the insets there', () => {
    const { bar } = renderControls(false);
    expect(bar).toMatchObject({ paddingLeft: 10, paddingRight: 10 });
    // The key must be absent: a padding of 0 would fail here too.
    expect(bar.paddingBottom).toBeUndefined();
  });
});
