import { useCallback, useEffect, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

export interface PlayerBox {
  width: number;
  height: number;
}

const NOT_MEASURED: PlayerBox = { width: 0, height: 0 };

/**
 * The player's measured size: kept here for its own controls, and handed to the page
 * once the picture shows. Handed over at the first measurement, it would redraw the
 * whole page between the player's first drawing and the stream's first frame.
 */
export function usePlayerBox(report: (width: number, height: number) => void, pictureShown: boolean) {
  const [box, setBox] = useState<PlayerBox>(NOT_MEASURED);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setBox((last) => (last.width === width && last.height === height ? last : { width, height }));
  }, []);
  useEffect(() => {
    if (pictureShown && box !== NOT_MEASURED) report(box.width, box.height);
  }, [pictureShown, box, report]);
  return { box, onLayout };
}
