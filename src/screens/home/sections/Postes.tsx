import { memo, useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ListEmptyComponent } from '../../../components/miniComponents/ListEmptyComponent';
import type { Match, MatchGroupType } from '../../../liveOneComponent/match';
import { BR, FontS, Main, Margin, arrowDownSVG, color, dirRowLTR, gapLeft, padding, palette } from '../../../styles';
import { useStackOpeners } from '../navigation';
import { DrawnLater } from './DrawnLater';
import { PostItem } from './PostItem';

/** Posts are added five at a time, so a long group costs no more to draw than a short one. */
export const POSTS_PER_PAGE = 5;

export interface PostesProps {
  /** The match posts; anything that is not a list shows as an empty list. */
  Data: Match[] | unknown;
  /** The group's type ("live", "archive", …) or "nextDay". */
  Type?: MatchGroupType;
  /** Where the list stands: "home", "tag" or "nextDay" centre their posts. */
  Screen?: 'home' | 'tag' | 'nextDay' | (string & {});
  /** Any value whose change redraws the list. */
  exteraData?: unknown;
  /** Prefix of the test IDs of the list, its posts and its button. */
  testID?: string;
  /**
   * How many posts were let through when this list was last shown. A host whose
   * list may unmount a group far out of view keeps the count, so the group comes
   * back as the user left it.
   */
  shownCount?: number;
  /** Told the new count after each "بارگزاری بیشتر". */
  onShownCount?: (count: number) => void;
  /**
   * How many posts the list's first frame draws, the others following in the next
   * batch: for a list whose lower posts start below the fold. All of them by default.
   */
  firstBatch?: number;
}

const CENTRED_SCREENS = ['home', 'tag', 'nextDay'];

function postsOf(Data: unknown): Match[] {
  return Array.isArray(Data) ? Data.filter((item): item is Match => typeof item === 'object' && item !== null) : [];
}

const keyOf = (post: Match, index: number) => (typeof post.uuid === 'string' && post.uuid ? post.uuid : `#${index}`);

function PostesView({ Data, Type, Screen, testID = 'postes', shownCount, onShownCount, firstBatch }: PostesProps) {
  const { openLive } = useStackOpeners();
  const all = useMemo(() => postsOf(Data), [Data]);
  // The first page is taken at once, as the first loadMore would, so the empty
  // message never flashes before the first five posts.
  const [nextItems, setNextItems] = useState(() => Math.max(POSTS_PER_PAGE, shownCount ?? 0));
  const [data, setData] = useState<Match[]>(() => all.slice(0, nextItems));
  // Only the list's first showing is split; posts let through later are drawn at once.
  const [firstShowing] = useState(nextItems);

  const loadMore = useCallback(() => {
    const next = nextItems + POSTS_PER_PAGE;
    setData(all.slice(0, next));
    setNextItems(next);
    onShownCount?.(next);
  }, [all, nextItems, onShownCount]);

  const renderPost = (post: Match, index: number) => (
    <PostItem key={keyOf(post, index)} post={post} Type={Type} onOpen={openLive} testID={`${testID}.item.${index}`} />
  );

  const footer =
    all.length > nextItems ? (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="بارگزاری بیشتر"
        testID={`${testID}.loadMore`}
        onPress={loadMore}
        style={[
          dirRowLTR(),
          Main.aligne_I_center,
          Main.justify_c,
          BR('bwc', 1, palette.Green),
          BR('', 8),
          padding('tb', 10),
          padding('lr', 20),
          styles.loadMore,
        ]}
      >
        {arrowDownSVG(undefined, palette.Green)}
        <Text style={[Main.boldFontFamily, FontS(13), color('t', palette.Green), gapLeft(8)]}>
          بارگزاری بیشتر
        </Text>
      </Pressable>
    ) : null;

  const centred = CENTRED_SCREENS.includes(Screen ?? '') ? Main.aligne_I_center : null;
  // The paging bounds the cost, so the posts are plain views drawn at once rather
  // than a list of their own: the list is part of its page's column and never
  // scrolls by itself, and a list's own machinery (a scroll view, a cell and a
  // measurement per post) would cost more than the posts themselves.
  const head = firstBatch === undefined ? data.length : Math.min(firstBatch, data.length);
  const rest = data.slice(head).map((post, index) => renderPost(post, head + index));
  return (
    <View style={[Margin('t', 5), padding('', 10)]} testID={testID}>
      <View style={centred}>
        {data.length === 0 ? <ListEmptyComponent /> : data.slice(0, head).map(renderPost)}
        {rest.length > 0 ? <DrawnLater now={nextItems !== firstShowing}>{rest}</DrawnLater> : null}
        {footer}
      </View>
    </View>
  );
}

export const Postes = memo(PostesView);

const styles = StyleSheet.create({
  loadMore: { alignSelf: 'center' },
});
