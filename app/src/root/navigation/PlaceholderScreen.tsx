import { StyleSheet, View } from 'react-native';
import { useRoute } from '@react-navigation/native';

import { Text } from '@/ui/text';

/** Stands where a screen that is not built yet will go; titled by its route. */
export function PlaceholderScreen() {
  const route = useRoute();
  return (
    <View style={styles.container}>
      <Text>{route.name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
