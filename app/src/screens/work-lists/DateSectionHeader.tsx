import { StyleSheet, View } from 'react-native';

import type { Dayjs } from '@/format';
import { Text } from '@/ui/text';
import { fontSizes, fontWeights } from '@/ui/theme';

export interface DateSectionHeaderProps {
  title: string;
  date?: Dayjs;
  count: number;
  /** The word after the count; the same for one as for many (1 Tasks). */
  countLabel: string;
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'baseline',
    paddingHorizontal: 15,
    paddingTop: 15,
    paddingBottom: 8,
    gap: 8,
  },
  title: { fontSize: fontSizes.header, fontWeight: fontWeights.semiBold },
  count: { marginLeft: 'auto' },
});

/** A work list's day heading: title, its date ("Monday, Jan 6") and the count at the right. */
export function DateSectionHeader({ title, date, count, countLabel }: DateSectionHeaderProps) {
  return (
    <View style={styles.row}>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      {date ? (
        <Text fontSize="large" color="light">
          {date.format('dddd, MMM D')}
        </Text>
      ) : null}
      <Text fontSize="regular" color="light" style={styles.count}>
        {`${count} ${countLabel}`}
      </Text>
    </View>
  );
}
