import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DataSaverChoice } from '../../components/DataSaverChoice';
import { DEFAULT_DATA_SAVER, readDataSaver, writeDataSaver, type DataSaverSetting as Setting } from '../../services/dataSaver';
import { palette } from '../../styles';

/** The data saver on the profile: shown as stored, stored as soon as it is changed. */
export function DataSaverSetting() {
  const [setting, setSetting] = useState<Setting>(DEFAULT_DATA_SAVER);
  // A choice made before the stored one is read wins over it.
  const [touched, setTouched] = useState(false);

  useEffect(() => {
    if (touched) return undefined;
    let open = true;
    void readDataSaver().then((stored) => {
      if (open) setSetting(stored);
    });
    return () => {
      open = false;
    };
  }, [touched]);

  const onChange = (next: Setting) => {
    setTouched(true);
    setSetting(next);
    void writeDataSaver(next);
  };

  return (
    <View style={styles.card}>
      <DataSaverChoice setting={setting} onChange={onChange} testID="profile.dataSaver" />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginTop: 16,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: palette.C2,
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: palette.BG_Header,
  },
});
