import { StackActions, useNavigation, type NavigationProp } from '@react-navigation/native';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../../app/navigation/types';
import { ListEmptyComponent } from '../../components/miniComponents';
import { createLogger } from '../../logger';
import { BR, FontS, Main, arrowDownSVG, color, dirRow, dirRowLTR, gapLeft, padding, palette, windowSize } from '../../styles';
import type { TagInfo } from '../tag/tagInfo';
import { requestCategory } from './categoryRequest';
import { CategoryTile } from './CategoryTile';
import { SHOW_ALL_ID, loadMore, showsLoadMore, type GridInputs, type Page } from './paging';
import { afterCategoryAnswer, tilePress } from './tilePress';

const log = createLogger('categoryList');

export const LOAD_MORE_TEXT = 'بارگزاری بیشتر';

export interface CategoryListProps extends GridInputs {
  /** Read once, when the grid is created; a screen with a new list builds a new grid. */
  dataList: TagInfo[];
  testID: string;
}

function firstPage(dataList: TagInfo[], inputs: GridInputs): Page | null {
  try {
    return loadMore(dataList, 0, inputs);
  } catch (error) {
    log.error('the first page of the grid could not be built', error);
    return null;
  }
}

const keyOf = (entry: TagInfo, index: number) => `${String(entry.id ?? '')}#${index}`;

/** The tag grid of the browse lists: two columns filled from the right, ten more tiles at a time. */
function CategoryListView({ dataList, testID, ...inputs }: CategoryListProps) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  // The list and the inputs are taken once: paging only grows over the list the grid was made with.
  const [list] = useState(dataList);
  const [fixed] = useState<GridInputs>(inputs);
  const [page, setPage] = useState<Page | null>(() => firstPage(list, fixed));
  // The tile whose press waits for the category route; other presses wait for it.
  const [asking, setAsking] = useState<TagInfo | null>(null);
  const askingRef = useRef(false);
  const open = useRef(true);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const onLoadMore = useCallback(() => {
    setPage((current) => (current ? loadMore(list, current.nextItems, fixed) : current));
  }, [list, fixed]);

  const onTilePress = useCallback(
    async (entry: TagInfo) => {
      const press = tilePress(entry, fixed);
      if (press.kind === 'open') {
        navigation.dispatch(StackActions.push(press.target.name, press.target.params));
        return;
      }
      if (askingRef.current) return;
      askingRef.current = true;
      setAsking(entry);
      const answer = await requestCategory(press.categoryParam.param);
      // A grid that has gone opens nothing.
      if (!open.current) return;
      askingRef.current = false;
      setAsking(null);
      const target = afterCategoryAnswer(answer, press.categoryParam, fixed.routeName);
      navigation.dispatch(StackActions.push(target.name, target.params));
    },
    [navigation, fixed],
  );

  if (!page) return null;

  return (
    <View testID={testID}>
      {page.shown.length === 0 ? (
        <View style={styles.empty}>
          <ListEmptyComponent category />
        </View>
      ) : (
        <View style={[dirRow(), styles.grid]} testID={`${testID}.rows`}>
          {page.shown.map((entry, index) => (
            <CategoryTile
              key={keyOf(entry, index)}
              entry={entry}
              isSport={fixed.isSport === true}
              screenName={fixed.screenName ?? ''}
              onPress={(pressed) => void onTilePress(pressed)}
              busy={asking === entry}
              testID={entry.id === SHOW_ALL_ID ? `${testID}.showAll` : `${testID}.tile.${String(entry.tag_name ?? index)}`}
            />
          ))}
        </View>
      )}
      {showsLoadMore(list.length, page.nextItems) ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={LOAD_MORE_TEXT}
          onPress={onLoadMore}
          style={[dirRowLTR(), styles.loadMore]}
          testID={`${testID}.loadMore`}
        >
          {arrowDownSVG(undefined, palette.Green)}
          <Text style={[styles.loadMoreText, gapLeft(8)]} numberOfLines={1}>
            {LOAD_MORE_TEXT}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexWrap: 'wrap', ...Main.jc_s_b, marginHorizontal: 21 },
  empty: { ...Main.aligne_I_center },
  loadMore: {
    width: windowSize.width / 2,
    alignSelf: 'center',
    marginTop: 10,
    marginBottom: 20,
    ...Main.aligne_I_center,
    ...Main.justify_c,
    ...BR('', 8),
    ...BR('bwc', 1, palette.Green),
    ...padding('tb', 10),
  },
  loadMoreText: { ...Main.boldFontFamily, ...FontS(13), ...color('t', palette.Green) },
});

export const CategoryList = memo(CategoryListView);
export default CategoryList;
