import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { linkOpener } from '../../../platform/linking';
import { createLogger } from '../../../logger';
import { W } from '../../../styles';
import { useStackOpeners } from '../navigation';
import type { Slide } from '../types';
import { DirectionBox } from './DirectionBox';
import { outsideLinkAction, slideTarget } from './links';
import { SLIDE_HEIGHT, SLIDE_WIDTH, SlideItem } from './SlideItem';

const log = createLogger('home.slider');

/** Time each slide stays before the carousel moves on by itself. */
export const AUTOPLAY_INTERVAL_MS = 3000;
/** Scroll events stop for this long once a movement has come to rest. */
const SETTLE_MS = 150;
/**
 * A step of its own that brought no scroll event by then is taken as done (a strip
 * that is not laid out, as under another screen, never scrolls), so the strip is
 * never left locked.
 */
const STEP_SETTLE_MS = 1000;
const GAP = 10;
const FIRST_BATCH = 5;
/** One slide and the gap to the next: the distance of one step. */
export const SLIDE_STEP = SLIDE_WIDTH + GAP;
/** Centres the current slide, with a part of each neighbour showing. */
const SIDE_INSET = (W - SLIDE_STEP) / 2;

export interface SliderProps {
  /** The featured slides; anything that is not a list shows no slide. */
  data: Slide[] | unknown;
}

interface Cell {
  key: string;
  slide: Slide;
  /** Position of the slide in the server's list. */
  index: number;
  /** 0 and 2 are the clones before and after the slides themselves (1). */
  copy: number;
}

function slidesOf(data: unknown): Slide[] {
  return Array.isArray(data) ? data.filter((s): s is Slide => typeof s === 'object' && s !== null) : [];
}

/**
 * The slides with as many clones on each side as there are slides, so the loop
 * never shows an end. The strip scrolls left to right, so the cells stand in
 * reverse: the slides read from right to left and the next one comes in from the left.
 */
function cellsOf(slides: Slide[]): Cell[] {
  return [0, 1, 2]
    .flatMap((copy) => slides.map((slide, index) => ({ key: `${copy}-${index}`, slide, index, copy })))
    .reverse();
}

const getItemLayout = (_data: ArrayLike<Cell> | null | undefined, index: number) => ({
  length: SLIDE_STEP,
  offset: SLIDE_STEP * index,
  index,
});

function SliderView({ data }: SliderProps) {
  const { openLive, openTag, openAppLink } = useStackOpeners();
  // The slides received when the slider is first shown; the home screen rebuilds it after a load.
  const [slides] = useState(() => slidesOf(data));
  const cells = useMemo(() => cellsOf(slides), [slides]);
  const count = slides.length;
  const [redraw, setRedraw] = useState(0);
  // Start times whose countdown has reached zero: those slides count as past from then on.
  const [zeroReached, setZeroReached] = useState<ReadonlySet<string>>(() => new Set());
  // The carousel moves by itself only while home is the screen in front.
  const navigation = useNavigation();

  const listRef = useRef<FlatList<Cell>>(null);
  const current = useRef(2 * count - 1);
  const offset = useRef((2 * count - 1) * SLIDE_STEP);
  const held = useRef(false);
  const placed = useRef(false);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const scrollTo = useCallback((index: number, animated: boolean) => {
    current.current = index;
    listRef.current?.scrollToOffset({ offset: index * SLIDE_STEP, animated });
  }, []);

  // Once a movement has come to rest: snap to the nearest slide, and step from a
  // clone back onto the slide it copies, so the loop can go on for ever.
  const settle = useCallback(() => {
    settleTimer.current = null;
    if (count === 0 || held.current) return;
    const nearest = Math.min(Math.max(Math.round(offset.current / SLIDE_STEP), 0), 3 * count - 1);
    if (Math.abs(offset.current - nearest * SLIDE_STEP) > 1) {
      scrollTo(nearest, true);
      return;
    }
    if (nearest >= 2 * count) scrollTo(nearest - count, false);
    else if (nearest < count) scrollTo(nearest + count, false);
    else current.current = nearest;
    setRedraw((value) => value + 1);
  }, [count, scrollTo]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      offset.current = event.nativeEvent.contentOffset.x;
      if (settleTimer.current) clearTimeout(settleTimer.current);
      settleTimer.current = setTimeout(settle, SETTLE_MS);
    },
    [settle],
  );

  /** The cell nearest to the last scroll position, moved off a clone onto the slide it copies. */
  const shownCell = useCallback(() => {
    const nearest = Math.min(Math.max(Math.round(offset.current / SLIDE_STEP), 0), 3 * count - 1);
    if (nearest >= 2 * count) return nearest - count;
    if (nearest < count) return nearest + count;
    return nearest;
  }, [count]);

  const hold = useCallback(() => {
    held.current = true;
  }, []);
  const release = useCallback(() => {
    held.current = false;
    if (settleTimer.current) clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(settle, SETTLE_MS);
  }, [settle]);

  // The carousel moves on by itself from the start, while home is in front; a finger
  // on it holds it. Coming back to home it goes on from the slide shown, free to swipe.
  // Home's going and coming are followed through its focus events rather than a focus
  // state: a state would draw the carousel and all its slides again on every tab switch,
  // within the very press that opens the other tab.
  useEffect(() => {
    if (count === 0) return undefined;
    let timer: ReturnType<typeof setInterval> | null = null;
    const stop = () => {
      if (timer) clearInterval(timer);
      timer = null;
      if (settleTimer.current) clearTimeout(settleTimer.current);
      settleTimer.current = null;
    };
    const start = () => {
      if (timer) return;
      if (placed.current) scrollTo(shownCell(), false);
      timer = setInterval(() => {
        if (held.current) return;
        // The strip is never locked for a step: in the browser a locked scroll view takes
        // every touch on it (`touch-action: none`), so a finger landing on the carousel
        // could not move the feed either; a finger on the strip holds the step instead.
        scrollTo(current.current - 1, true);
        if (settleTimer.current) clearTimeout(settleTimer.current);
        settleTimer.current = setTimeout(settle, STEP_SETTLE_MS);
      }, AUTOPLAY_INTERVAL_MS);
    };
    if (navigation.isFocused()) start();
    const stopOnBlur = navigation.addListener('blur', stop);
    const startOnFocus = navigation.addListener('focus', start);
    return () => {
      stopOnBlur();
      startOnFocus();
      stop();
    };
  }, [count, navigation, scrollTo, settle, shownCell]);

  useEffect(
    () => () => {
      if (settleTimer.current) clearTimeout(settleTimer.current);
    },
    [],
  );

  const onLayout = useCallback(
    (_event: LayoutChangeEvent) => {
      if (placed.current || count === 0) return;
      placed.current = true;
      // The first slide, which stands at the right end of the slides themselves.
      scrollTo(2 * count - 1, false);
    },
    [count, scrollTo],
  );

  // A countdown reports as it reaches zero, in the last second before its target:
  // from then on the slide is past, so it loses its countdown at once instead of
  // counting below zero until the time test catches up.
  const timeOutController = useCallback((report: string, slide: Slide) => {
    const start = slide.start_time;
    if (report !== 'refresh' || typeof start !== 'string' || start === '') return;
    setZeroReached((reached) => (reached.has(start) ? reached : new Set(reached).add(start)));
  }, []);

  const onPress = useCallback(
    (slide: Slide) => {
      const target = slideTarget(slide);
      if (!target) return;
      if (target.kind === 'live') {
        openLive(target.uuid);
        return;
      }
      if (target.kind === 'tag') {
        openTag(target.enVal, target.section);
        return;
      }
      const action = outsideLinkAction(target.url);
      if (action.kind === 'refused') log.error(`a slide link with the scheme "${action.scheme}:" was refused`);
      else if (action.kind === 'app') openAppLink(action.url);
      else linkOpener.openUrl(action.url).catch((error: unknown) => log.error('cannot open the slide link', error));
    },
    [openLive, openTag, openAppLink],
  );

  const renderItem = useCallback<ListRenderItem<Cell>>(
    ({ item }) => (
      <View style={styles.cell}>
        <SlideItem
          slide={item.slide}
          onPress={onPress}
          timeOutController={timeOutController}
          zeroReached={typeof item.slide.start_time === 'string' && zeroReached.has(item.slide.start_time)}
          redraw={redraw}
          testID={item.copy === 1 ? `home.slider.slide.${item.index}` : `home.slider.clone.${item.copy}.${item.index}`}
        />
      </View>
    ),
    [onPress, timeOutController, redraw, zeroReached],
  );

  if (count === 0) return null;
  return (
    <DirectionBox direction="ltr" style={styles.carousel}>
      <FlatList
        ref={listRef}
        horizontal
        data={cells}
        extraData={[redraw, zeroReached]}
        keyExtractor={(cell) => cell.key}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        // The first batch holds the first slide and those after it to its left.
        initialScrollIndex={Math.max(count, 2 * count - FIRST_BATCH)}
        initialNumToRender={FIRST_BATCH}
        maxToRenderPerBatch={15}
        updateCellsBatchingPeriod={50}
        windowSize={11}
        removeClippedSubviews
        showsHorizontalScrollIndicator={false}
        snapToInterval={SLIDE_STEP}
        decelerationRate="fast"
        scrollEventThrottle={16}
        onScroll={onScroll}
        onScrollBeginDrag={hold}
        onScrollEndDrag={release}
        onTouchStart={hold}
        onTouchEnd={release}
        onLayout={onLayout}
        contentContainerStyle={styles.content}
        testID="home.slider"
      />
    </DirectionBox>
  );
}

export const Slider = memo(SliderView);

const styles = StyleSheet.create({
  carousel: { width: W, marginTop: 20, height: SLIDE_HEIGHT },
  content: { paddingHorizontal: SIDE_INSET },
  cell: { width: SLIDE_STEP, height: SLIDE_HEIGHT, alignItems: 'center' },
});
