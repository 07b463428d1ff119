/*
 * Shows an alert box naming the contact that the one being written may duplicate, with the reasons
 * for the match. It keeps no state and decides nothing: the three buttons hand control straight
 * back to the caller's callbacks.
 */
import { Pressable, View } from 'react-native';

import { fullName } from '@/format';
import type { MergeSuggestion } from '@/entities';
import { Text } from '@/ui/text';
import { makeStyles } from '@/ui/theme';

import { reasonsText } from './reasons';

export interface DuplicateWarningProps {
  /** The best match the service found for the contact being written. */
  match: MergeSuggestion;
  onOpen: () => void;
  onMerge: () => void;
  onSaveAnyway: () => void;
  /**
   * Blocks all three buttons together, so no second way on can be taken while the caller is busy.
   */
  disabled?: boolean;
}

const useStyles = makeStyles((colors) => ({
  box: {
    margin: 15,
    marginBottom: 0,
    padding: 12,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: colors.velkoraOrange,
    backgroundColor: colors.surface,
  },
  buttons: { flexDirection: 'row', marginTop: 10 },
  button: {
    paddingVertical: 8,
    paddingHorizontal: 12,
    marginRight: 10,
    borderRadius: 4,
    backgroundColor: colors.velkoraBluegreyDark,
  },
}));

/** "Possible duplicate: Ava Adams (same phone)", with the three ways on. */
export function DuplicateWarning({
  match,
  onOpen,
  onMerge,
  onSaveAnyway,
  disabled,
}: DuplicateWarningProps) {
  const styles = useStyles();

  // Only the first duplicate is named, so the suggestion must hold at least one.
  const existing = match.duplicateContacts[0];
  // With matchedData of same_phone and similar_name the brackets read "(same phone, similar
  // name)".
  const text = `Possible duplicate: ${fullName(existing)} (${reasonsText(match.matchedData)})`;
  return (
    <View style={styles.box} accessibilityRole="alert">
      <Text fontWeight="bold">{text}</Text>
      <View style={styles.buttons}>
        {(
          [
            ['Open', onOpen],
            ['Merge', onMerge],
            ['Save anyway', onSaveAnyway],
          ] as const
        ).map(([title, onPress]) => (
          <Pressable
            key={title}
            accessibilityRole="button"
            accessibilityLabel={title}
            disabled={disabled}
            aria-disabled={disabled}
            style={styles.button}
            onPress={onPress}
          >
            <Text color="white">{title}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}
