/*
 * The data meter on the phone: the live player with the phone's video adapter and
 * react-native-video's own JavaScript, over the stand-in of its Android view.
 */
import { render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { nativeVideo, type VariantFormat } from '../../../../../jest/videoStandIn';
import { DataMeter } from '../../../dataUse/DataMeter';
import { AUTO_QUALITY_NAME, type QualityEntry } from '../../../quality';
import { LivePlayer, type LivePlayerProps } from '.';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories must require lazily
jest.mock('react-native-video/lib/specs/VideoNativeComponent', () => require('../../../../../jest/videoStandIn'));

const MASTER = 'https://cdn.test/livehls/court.m3u8';
const LIST: QualityEntry[] = [
  { name: AUTO_QUALITY_NAME, url: MASTER },
  { name: '480p', url: 'https://cdn.test/livehls/court/480p/index.m3u8', bandwidth: 800_000 },
  { name: '240p', url: 'https://cdn.test/livehls/court/240p/index.m3u8', bandwidth: 400_000 },
];
// The master's variants as ExoPlayer lists them; a variant playlist alone declares no rate.
const MASTER_FORMATS: VariantFormat[] = [
  { id: '0', bitrate: 800_000, width: 854, height: 480 },
  { id: '1', bitrate: 400_000, width: 426, height: 240 },
];
const VARIANT_FORMATS: VariantFormat[] = [{ id: '0', bitrate: 0, width: 426, height: 240 }];

function props(quality: QualityEntry, meter: DataMeter): LivePlayerProps {
  const noop = () => undefined;
  return {
    videoKey: quality.url,
    videoSource: { uri: quality.url, type: 'm3u8' },
    dataSaver: 'never',
    dataSaverOnChange: noop,
    paused: false,
    volume: 100,
    muted: false,
    videoOverlay: true,
    videoOverlayAnimation: 'fadeIn',
    viewPlayPuaseIcon: false,
    qualityOpacity: false,
    qualityArr: LIST,
    videoData: { qualityName: quality.name, videoComponentKey: quality.url },
    landScape: false,
    ads: false,
    liveData: { title: 'پرسپولیس - استقلال' },
    hasVideo: false,
    currentTimeVal: 0,
    chatState: false,
    onLayout: noop,
    onAudioBecomingNoisy: noop,
    onError: noop,
    afterAds: noop,
    puaseOnPress: noop,
    muteOnPress: noop,
    orientationOnPress: noop,
    qualityOnPress: noop,
    qualitySelectorOnPress: noop,
    chatOnPress: noop,
    videoOverlayAnimationOnEnd: noop,
    onStalled: noop,
    dataMeter: meter,
  };
}

function renderPlayer(quality: QualityEntry, paused = false) {
  const meter = new DataMeter();
  meter.open();
  const view = render(
    <SafeAreaProvider initialMetrics={{ insets: { top: 0, right: 0, bottom: 0, left: 0 }, frame: { x: 0, y: 0, width: 360, height: 800 } }}>
      <LivePlayer {...props(quality, meter)} paused={paused} />
    </SafeAreaProvider>,
  );
  return { meter, view, player: nativeVideo('live.player.video') };
}

const shown = () => screen.queryByTestId('live.player.controls.dataUsed')?.props.children as string | undefined;

describe('the data used this match, on the phone', () => {
  it('counts the declared rate of the variant playing, not the network estimate, for the seconds played', () => {
    const { player } = renderPlayer(LIST[0]!);
    player.tracksChanged(MASTER_FORMATS, '1');
    player.becomeReady();
    // Nothing tells which variant plays before the first transfer sample.
    expect(shown()).toBeUndefined();
    player.bandwidthSample(5_000_000);
    // The first report starts the count: 20 s at 400 kb/s = 1 MB; at the estimate it would be 12.5 MB.
    player.plays(20.25);
    expect(shown()).toBe('مصرف این بازی: حدود ۱ مگابایت');
    // The adaptive selection moves up; the next sample names the new format.
    player.switchesTo('0');
    player.bandwidthSample(5_000_000);
    player.plays(10); // + 10 s at 800 kb/s = 1 MB
    expect(shown()).toBe('مصرف این بازی: حدود ۲ مگابایت');
  });

  it('takes a picked variant\'s rate from its list entry, as its playlist declares none', () => {
    const { player } = renderPlayer(LIST[1]!);
    player.tracksChanged(VARIANT_FORMATS, '0');
    player.becomeReady();
    player.bandwidthSample(300_000);
    player.plays(10.25); // 10 s at the entry's 800 kb/s = 1 MB
    expect(shown()).toBe('مصرف این بازی: حدود ۱ مگابایت');
  });

  it('counts nothing while paused, and stops with the page', () => {
    const { player, meter, view } = renderPlayer(LIST[2]!, true);
    player.tracksChanged(VARIANT_FORMATS, '0');
    player.becomeReady();
    player.plays(60);
    expect(shown()).toBe('مصرف این بازی: حدود ۰ مگابایت');
    const listener = jest.fn();
    meter.subscribe(listener);
    view.unmount();
    meter.close();
    meter.feed({ type: 'bytes', bytes: 5_000_000 });
    expect(listener).not.toHaveBeenCalled();
  });
});
