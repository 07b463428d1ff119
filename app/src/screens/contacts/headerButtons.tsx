import ThemedButton from '@rneui/themed/dist/Button';
import { StyleSheet } from 'react-native';

import { HeaderButton, HeaderButtonRight } from '@/ui/header';
import { MaterialIcons } from '@/ui/icons';
import { useTheme } from '@/ui/theme';

interface PressProps {
  onPress: () => void;
}

const styles = StyleSheet.create({
  close: { paddingRight: 10 },
  listSave: { padding: 15 },
});

/** The back arrow that closes a modal. */
export function ModalCloseButton({ onPress }: PressProps) {
  const { colors } = useTheme();

  return (
    <HeaderButton
      accessibilityLabel="Close"
      onPress={onPress}
      style={styles.close}
      content={<MaterialIcons name="arrow-back" size={24} color={colors.velkoraOffWhite} />}
    />
  );
}

/** "Save" on the right of a modal's header. */
export function FormSaveButton({ onPress }: PressProps) {
  return <HeaderButtonRight content="Save" onPress={onPress} />;
}

/** "Save" at the end of a selection list. */
export function ListSaveButton({ onPress }: PressProps) {
  const { colors } = useTheme();

  return (
    <ThemedButton
      type="clear"
      title="Save"
      onPress={onPress}
      containerStyle={styles.listSave}
      // The kit's own blue falls below AA contrast on the list's grey.
      titleStyle={{ color: colors.velkoraBluegreyInk }}
    />
  );
}
