import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/text';
import { useTheme } from '@/ui/theme';

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingTop: 25,
    paddingBottom: 10,
  },
});

interface HeaderRowProps {
  caption: string;
  /** Shows the "CLEAR" link. */
  onClear?: () => void;
}

/** The bold caption above a modal's rows, with the "CLEAR" link where something can be cleared. */
export function HeaderRow({ caption, onClear }: HeaderRowProps) {
  const { colors } = useTheme();

  return (
    <View style={styles.row}>
      <Text fontWeight="bold" fontSize="largest">
        {caption}
      </Text>
      {onClear ? (
        <Pressable accessibilityRole="button" onPress={onClear} hitSlop={10}>
          <Text fontSize="regular" color={colors.velkoraOrange}>
            CLEAR
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}
