import type { DataMeter } from '../../../../dataUse/DataMeter';
import type { Match } from '../../../../match';
import type { DataSaverSetting } from '../../../../../services/dataSaver';
import type { QualityEntry, VideoData } from '../../../../quality';
import type { EntranceAnimation } from './useEntrance';

export type SeekDirection = 'backward' | 'forward';

export interface M3u8ControllerProps {
  videoOverlay: boolean;
  videoOverlayAnimation: EntranceAnimation;
  qualityOpacity: boolean;
  qualityArr: QualityEntry[];
  videoData: VideoData;
  /** Shown and changed in the quality menu, where given. */
  dataSaver?: DataSaverSetting;
  dataSaverOnChange?: (setting: DataSaverSetting) => void;
  viewPlayPuaseIcon: boolean;
  overlayWidth: number;
  overlayHeight: number;
  landScape: boolean;
  paused: boolean;
  muted: boolean;
  liveData: Match;
  hasVideo: boolean;
  chatState: boolean;
  isBuffering: boolean;
  muteOnPress: () => void;
  puaseOnPress: () => void;
  orientationOnPress: () => void;
  qualityOnPress: () => void;
  chatOnPress: () => void;
  /** Offered for a fade-out of the controls; nothing in the present flow asks for one. */
  videoOverlayAnimationOnEnd: () => void;
  qualitySelectorOnPress: (entry: QualityEntry) => void;
  sliderValueOnPress: (direction: SeekDirection) => void;
  /** Recorded video only: the position, the length and a seek to the slider's value. */
  value?: number;
  maximumValue?: number;
  onValueChange?: (value: number) => void;
  /** Offered where the small window opens from a press (the browser): opens it. */
  pictureInPictureOnPress?: () => void;
  /** The data this match used so far, drawn with the controls. */
  dataMeter?: DataMeter;
}

