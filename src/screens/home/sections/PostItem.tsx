import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MatchCardOverlay } from '../../../liveOneComponent/TodayMatches/MatchCardOverlay';
import { matchKickOff, matchPicture, type Match, type MatchGroupType } from '../../../liveOneComponent/match';
import { RemoteImage } from '../../../platform/image';
import { BR, FontS, Main, W, padding, palette, postes } from '../../../styles';
import { postLabel, titleGeneration } from './titleGeneration';

export const POST_WIDTH = 0.9 * W;
export const POST_PICTURE_HEIGHT = W / 1.97;

export interface PostItemProps {
  post: Match;
  Type?: MatchGroupType;
  onOpen: (uuid: string) => void;
  testID?: string;
}

function PostItemView({ post, Type, onOpen, testID }: PostItemProps) {
  const videoLink = typeof post.video_link === 'string' ? post.video_link : '';
  const uuid = typeof post.uuid === 'string' ? post.uuid : '';
  // A match on air has started; for the others the day tells repeated fixtures apart.
  const kickOff = Type === 'live' ? null : matchKickOff(post);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={kickOff ? `${postLabel(post)}، ${kickOff}` : postLabel(post)}
      testID={testID}
      onPress={() => {
        if (uuid) onOpen(uuid);
      }}
      style={[postes.FlatList_T_O, BR('bwc', 1, palette.C2), BR('', 10), Main.overflow_h, styles.card]}
    >
      <View style={styles.picture}>
        <RemoteImage
          uri={matchPicture(post, Type)}
          withCredential
          contentFit="cover"
          priority="normal"
          style={[styles.picture, BR('', 10)]}
          testID={testID && `${testID}.picture`}
        />
        <MatchCardOverlay
          Data={post}
          Type={Type ?? ''}
          SliderMode={false}
          ActiveLink={Type === 'archive' && videoLink !== '' ? videoLink : false}
          testID={testID && `${testID}.overlay`}
        />
      </View>
      <View style={[padding('', 10), styles.title]} testID={testID && `${testID}.title`}>
        {titleGeneration(post, Type)}
        {kickOff ? (
          <Text style={styles.kickOff} testID={testID && `${testID}.kickOff`}>
            {kickOff}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

export const PostItem = memo(PostItemView);

const styles = StyleSheet.create({
  card: { marginBottom: 20 },
  picture: { width: POST_WIDTH, height: POST_PICTURE_HEIGHT },
  title: { width: POST_WIDTH },
  kickOff: { ...Main.SBoldFontFamily, ...FontS(12), color: palette.Green, textAlign: 'right', marginTop: 5 },
});
