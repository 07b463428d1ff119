import { Children, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { padding, useWideWindow } from '@/ui/theme';

const styles = StyleSheet.create({
  content: { paddingBottom: 32 },
  columns: { flexDirection: 'row', gap: padding.slim },
  column: { flex: 1 },
});

/**
 * The scrolling page of the settings' sections: one under another on a phone; on a wide window
 * the first half in a left column and the rest beside it, so that the last one (Logout) is in
 * sight without scrolling. The reading order stays the sections' own.
 */
export function SettingsPage({ children }: { children: ReactNode }) {
  const { wide } = useWideWindow();
  // Sections left out (null) take no place in either column.
  const sections = Children.toArray(children);
  const half = Math.ceil(sections.length / 2);
  return (
    <ScrollView contentContainerStyle={styles.content}>
      {wide ? (
        <View style={styles.columns}>
          <View style={styles.column}>{sections.slice(0, half)}</View>
          <View style={styles.column}>{sections.slice(half)}</View>
        </View>
      ) : (
        sections
      )}
    </ScrollView>
  );
}
