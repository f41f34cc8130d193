/*
 * Draws one group of matches: a heading, with a live icon for type "live", and the cards below it.
 * The number of matches picks the layout, and both layouts feed the same card component with
 * shared keys and test ids. `onPick` travels through unchanged, so a press on a card reaches the
 * owner of the list directly.
 */
import { memo } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { ListEmptyComponent } from '../../components/miniComponents';
import { getRTL } from '../../services/time';
import { FontS, Main, color, dirRow, gapRight, liveBadgeSVG, padding, palette } from '../../styles';
import { groupMatches, type Match, type MatchGroup, type MatchGroupType } from '../match';
import { STRIP_SNAP_INTERVAL } from './sizes';
import { TodayMatchCard } from './TodayMatchCard';

export interface TodayMatchGroupProps {
  group: MatchGroup;
  onPick: (match: Match, groupType: MatchGroupType) => void;
  testID: string;
}

/**
 * Used as the React key and as the tail of the card's test id, so uuids need to differ within a
 * group. Without a text uuid the position stands in: the third match becomes "match-2", a key that
 * follows the place and not the match.
 */
const matchKey = (match: Match, index: number) => (typeof match.uuid === 'string' ? match.uuid : `match-${index}`);

/** One group of today's matches under its heading: a strip when it has several, else a column. */
function TodayMatchGroupView({ group, onPick, testID }: TodayMatchGroupProps) {
  // The service's value may be something other than text; it then becomes the empty type, which
  // shows no live icon and still gives the cards a string.
  const type: MatchGroupType = typeof group.type === 'string' ? group.type : '';
  const matches = groupMatches(group);
  // For the group id "live.today.group.0" and the uuid "live-2" this gives
  // "live.today.group.0.card.live-2", the form the tests look up.
  const cardId = (match: Match, index: number) => `${testID}.card.${matchKey(match, index)}`;

  // Three matches give the sideways strip. One match gives the column with a single card, and none
  // gives the column with the empty message, so the `map` in that branch draws at most one card.
  return (
    <View testID={testID}>
      <View style={[dirRow(), Main.aligne_I_center]} testID={`${testID}.heading`}>
        {type === 'live' ? (
          <View style={gapRight(10)} testID={`${testID}.liveIcon`}>
            {liveBadgeSVG()}
          </View>
        ) : null}
        <Text style={[styles.heading, gapRight(10)]}>{typeof group.title === 'string' ? group.title : ''}</Text>
      </View>
      <View style={styles.matches}>
        {matches.length > 1 ? (
          <FlatList
            horizontal
            // The strip starts at the right edge; a left-to-right locale needs the list turned round.
            inverted={!getRTL()}
            data={matches}
            keyExtractor={matchKey}
            showsHorizontalScrollIndicator={false}
            snapToInterval={STRIP_SNAP_INTERVAL}
            decelerationRate="fast"
            testID={`${testID}.strip`}
            renderItem={({ item, index }) => (
              <TodayMatchCard match={item} groupType={type} inStrip onPick={onPick} testID={cardId(item, index)} />
            )}
          />
        ) : (
          <View style={[Main.aligne_I_center, padding('', 10)]} testID={`${testID}.column`}>
            {matches.length === 0 ? <ListEmptyComponent screen /> : null}
            {matches.map((match, index) => (
              <TodayMatchCard
                key={matchKey(match, index)}
                match={match}
                groupType={type}
                inStrip={false}
                onPick={onPick}
                testID={cardId(match, index)}
              />
            ))}
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { ...Main.boldFontFamily, ...FontS(15), ...color('t', palette.White) },
  matches: { marginTop: 10 },
});

export const TodayMatchGroup = memo(TodayMatchGroupView);
export default TodayMatchGroup;
