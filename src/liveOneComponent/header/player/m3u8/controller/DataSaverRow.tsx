/*
 * Shows the compact data saver choice in a box of its own while the quality menu is open, passing
 * the setting down and changes back up.
 */
import { StyleSheet, View } from 'react-native';

import { DataSaverChoice } from '../../../../../components/DataSaverChoice';
import type { DataSaverSetting } from '../../../../../services/dataSaver';
import { palette } from '../../../../../styles';

interface DataSaverRowProps {
  /** The quality menu is open. */
  shown: boolean;
  setting: DataSaverSetting | undefined;
  /**
   * Must be passed explicitly, though it may be undefined.
   */
  onChange: ((setting: DataSaverSetting) => void) | undefined;
}

/** Under the quality menu: the data saver, changed where the quality is chosen. */
export function DataSaverRow({ shown, setting, onChange }: DataSaverRowProps) {
  // A setting without a handler could not be changed, so both are required before the row appears.
  if (!shown || setting === undefined || onChange === undefined) return null;
  return (
    <View style={styles.box}>
      <DataSaverChoice compact setting={setting} onChange={onChange} testID="live.player.controls.dataSaver" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    marginTop: 6,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: palette.C2,
    paddingHorizontal: 10,
    paddingVertical: 2,
    backgroundColor: palette.BG_Header,
  },
});
