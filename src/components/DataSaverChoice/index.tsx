import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DATA_SAVER_CHOICES, DATA_SAVER_TITLE, type DataSaverSetting } from '../../services/dataSaver';
import { FontS, Main, dirRow, palette } from '../../styles';

interface DataSaverChoiceProps {
  setting: DataSaverSetting;
  onChange: (setting: DataSaverSetting) => void;
  /** Each choice's id is this, a dot and its value ("profile.dataSaver.always"). */
  testID: string;
  /** Smaller, for the player's menu over the picture. */
  compact?: boolean;
}

/** The data saver's title and its three choices, the chosen one marked. */
export function DataSaverChoice({ setting, onChange, testID, compact = false }: DataSaverChoiceProps) {
  return (
    <View testID={testID} accessibilityRole="radiogroup" accessibilityLabel={DATA_SAVER_TITLE} style={[styles.row, dirRow()]}>
      <Text style={[Main.boldFontFamily, FontS(compact ? 12 : 14), styles.title]}>{DATA_SAVER_TITLE}</Text>
      <View style={[styles.choices, dirRow()]}>
        {DATA_SAVER_CHOICES.map(({ value, label }) => {
          const chosen = value === setting;
          return (
            <Pressable
              key={value}
              testID={`${testID}.${value}`}
              accessibilityRole="radio"
              aria-checked={chosen}
              onPress={() => onChange(value)}
              style={[styles.choice, compact ? styles.compactChoice : undefined, chosen ? styles.chosen : undefined]}
            >
              <Text style={[chosen ? Main.boldFontFamily : Main.normalFontFamily, FontS(compact ? 11 : 13), chosen ? styles.chosenText : styles.text]}>
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', flexWrap: 'wrap', justifyContent: 'space-between' },
  title: { color: palette.White, marginVertical: 6 },
  choices: { alignItems: 'center' },
  choice: {
    borderRadius: 14,
    borderWidth: 1,
    borderColor: palette.C2,
    paddingHorizontal: 10,
    paddingVertical: 5,
    marginHorizontal: 3,
    marginVertical: 4,
  },
  compactChoice: { paddingHorizontal: 8, paddingVertical: 4 },
  chosen: { borderColor: palette.Green, backgroundColor: palette.C21 },
  text: { color: palette.White },
  chosenText: { color: palette.Green },
});
