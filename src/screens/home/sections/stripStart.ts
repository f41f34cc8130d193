import { useCallback, useRef } from 'react';
import type { ScrollView } from 'react-native';

import { layoutDirection } from '../../../platform/layoutDirection';

/*
 * A sideways strip built by the direction rule has its first tile at the right end of
 * its content in every locale. Where the platform opens the strip at its left end (an
 * Android phone whose first language runs left to right), it is moved to its end each
 * time its content is measured (tiles that size themselves widen it after the first
 * measure), until the viewer drags it, so that the viewer starts at the first tile there too.
 */
export function useStripOpensAtFirstTile() {
  const node = useRef<ScrollView | null>(null);
  const dragged = useRef(false);
  // A callback ref, so that what the strip is handed holds no ref object to read while drawing.
  const attach = useCallback((view: ScrollView | null) => {
    node.current = view;
  }, []);
  const onContentSizeChange = useCallback((width: number) => {
    if (dragged.current || width <= 0 || layoutDirection.stripsOpenAtRight()) return;
    node.current?.scrollToEnd({ animated: false });
  }, []);
  const onScrollBeginDrag = useCallback(() => {
    dragged.current = true;
  }, []);
  return { attach, onContentSizeChange, onScrollBeginDrag };
}
