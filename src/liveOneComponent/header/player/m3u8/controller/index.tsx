import { memo } from 'react';

import { ControllerLayers } from './ControllerLayers';
import type { M3u8ControllerProps } from './types';

/** The player's controls: the centre layer, the landscape title bar and the bottom bar. */
function M3u8ControllerView(props: M3u8ControllerProps) {
  if (!props.videoOverlay) return null;
  return <ControllerLayers {...props} />;
}

export const M3u8Controller = memo(M3u8ControllerView);
export default M3u8Controller;
export type { M3u8ControllerProps, SeekDirection } from './types';
export { formatTime } from './formatTime';
