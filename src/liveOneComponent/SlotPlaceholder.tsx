import { StyleSheet, Text } from 'react-native';

/** Holds a hosted view's place until that view is available: present, but never seen. */
export function SlotPlaceholder() {
  return <Text style={styles.hidden}>...</Text>;
}

const styles = StyleSheet.create({ hidden: { opacity: 0 } });
