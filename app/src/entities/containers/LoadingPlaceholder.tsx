import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** Shown while a container is first fetched. */
export function LoadingPlaceholder() {
  return (
    <View style={styles.fill}>
      <ActivityIndicator accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
