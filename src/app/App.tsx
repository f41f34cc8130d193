import { StyleSheet, Text, View } from 'react-native';

import { layoutDirection } from '../platform/layoutDirection';

layoutDirection.prepare();

export default function App() {
  return (
    <layoutDirection.Root>
      <View style={styles.screen} testID="app.root">
        <Text style={styles.title}>زلمورا</Text>
      </View>
    </layoutDirection.Root>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#000' },
  title: { color: '#fff', fontSize: 24 },
});
