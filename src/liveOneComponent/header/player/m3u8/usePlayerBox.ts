import { useCallback, useEffect, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

export interface PlayerBox {
  width: number;
  height: number;
}

const NOT_MEASURED: PlayerBox = { width: 0, height: 0 };

/**
 * The player's measured size: kept here for its own controls, and handed to the page
 * once the stream can play. Handed over at the first measurement, it would redraw the
 * whole page while the stream's first requests are on their way, and hold them up.
 */
export function usePlayerBox(report: (width: number, height: number) => void, canPlay: boolean) {
  const [box, setBox] = useState<PlayerBox>(NOT_MEASURED);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setBox((last) => (last.width === width && last.height === height ? last : { width, height }));
  }, []);
  useEffect(() => {
    if (canPlay && box !== NOT_MEASURED) report(box.width, box.height);
  }, [canPlay, box, report]);
  return { box, onLayout };
}
