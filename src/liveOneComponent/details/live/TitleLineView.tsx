import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { e2p } from '../../../services/time';
import { BR, FontS, Main, dirRow, palette } from '../../../styles';
import { SUMMARY_MARK, type TitleLine } from './titleLine';

export interface TitleLineViewProps {
  line: TitleLine;
}

/** The match's title line: scores in boxes, or a single text, or nothing. */
function TitleLineComponent({ line }: TitleLineViewProps) {
  if (line.form === 'none') return null;
  if (line.form === 'text') {
    return (
      <Text style={styles.text} testID="live.details.title">
        {e2p(line.text)}
      </Text>
    );
  }
  return (
    <View style={[dirRow(), styles.scoreRow]} testID="live.details.title">
      {line.summary ? <Text style={styles.text}>{SUMMARY_MARK}</Text> : null}
      {line.league !== undefined ? <Text style={styles.text}>{`${e2p(line.league)}: `}</Text> : null}
      <Text style={styles.text}>{e2p(line.team1)}</Text>
      <View style={styles.scoreBox}>
        <Text style={[styles.text, Main.textAlign_center]} testID="live.details.title.score1">
          {e2p(line.score1)}
        </Text>
      </View>
      <Text style={styles.text}>{' - '}</Text>
      <View style={styles.scoreBox}>
        <Text style={[styles.text, Main.textAlign_center]} testID="live.details.title.score2">
          {e2p(line.score2)}
        </Text>
      </View>
      <Text style={styles.text}>{e2p(line.team2)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  scoreRow: { flexWrap: 'wrap', ...Main.aligne_I_center },
  text: { ...Main.boldFontFamily, ...FontS(14), color: palette.White },
  scoreBox: {
    width: 31,
    ...BR('', 8),
    paddingVertical: 5,
    marginHorizontal: 2,
    backgroundColor: palette.C9,
  },
});

export const TitleLineView = memo(TitleLineComponent);
export default TitleLineView;
