import { StyleSheet, Text, View } from 'react-native';

import { Main, palette } from '../../styles';

export interface PlaceholderProps {
  /** The route this screen stands in for. */
  routeName: string;
  params: unknown;
}

/** A plain stand-in for a screen not built yet: its name and the parameters it was given. */
export function Placeholder({ routeName, params }: PlaceholderProps) {
  return (
    <View style={styles.screen} testID={`placeholder.${routeName}`}>
      <Text style={[Main.boldFontFamily, styles.title]}>{routeName}</Text>
      <Text style={[Main.normalFontFamily, styles.params]} testID={`placeholder.${routeName}.params`}>
        {params === undefined ? '{}' : JSON.stringify(params)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.BG_Main, padding: 20 },
  title: { color: palette.White, fontSize: 18 },
  params: { color: palette.Gray, fontSize: 13, marginTop: 10, writingDirection: 'ltr', textAlign: 'center' },
});
