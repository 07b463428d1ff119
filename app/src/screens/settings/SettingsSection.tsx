import type { ReactNode } from 'react';
import { View } from 'react-native';

import { Text } from '@/ui/text';
import { padding, makeStyles } from '@/ui/theme';

const useStyles = makeStyles((colors) => ({
  header: { paddingHorizontal: padding.default, paddingTop: 24, paddingBottom: 6, minHeight: 44 },
  items: { backgroundColor: colors.velkoraBackground },
  footer: { paddingHorizontal: padding.default, paddingTop: 8 },
}));

interface SettingsSectionProps {
  /** A single space draws an empty header line. */
  header: string;
  footer?: string;
  children: ReactNode;
}

/** One group of the settings screen: a header line, its items on white, an optional footer. */
export function SettingsSection({ header, footer, children }: SettingsSectionProps) {
  const styles = useStyles();

  return (
    <View>
      <View style={styles.header}>
        {header.trim() ? (
          <Text fontSize="small" color="light" accessibilityRole="header">
            {header}
          </Text>
        ) : null}
      </View>
      <View style={styles.items}>{children}</View>
      {footer ? (
        <Text style={styles.footer} fontSize="small" color="light">
          {footer}
        </Text>
      ) : null}
    </View>
  );
}
