/*
 * Shows a pressable field that opens a full list of choices in a modal, and reports the key of the
 * one picked. Only whether the list is open is kept here; the selection belongs to the caller,
 * which must pass a new `value` and `selectedKey` after `onChange` for the field to show it.
 * Cancelling or a close request shuts the list without reporting anything.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState, type ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { Header } from '@/ui/header';
import { ModalScreen } from '@/ui/modal';
import { Text } from '@/ui/text';
import { colors, minRowHeight } from '@/ui/theme';

export interface Choice {
  /**
   * Identifies the choice in the list and is what `onChange` receives, so it must be unique within
   * `choices`.
   */
  key: string;
  label: string;
}

export interface ChoiceFieldProps {
  /** The field's name for assistive technology and the title of its list. */
  label: string;
  placeholder: string;
  /** What the closed field shows once something is chosen. */
  value?: ReactNode;
  choices: Choice[];
  /**
   * Without it, or with a key that is not in `choices`, no row is marked.
   */
  selectedKey?: string;
  onChange: (key: string) => void;
  icon?: ReactNode;
  onFocus?: () => void;
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.velkoraBackgroundFaded,
    backgroundColor: 'white',
  },
  value: { flex: 1, marginHorizontal: 10 },
  list: { backgroundColor: 'white' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: minRowHeight,
    paddingHorizontal: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.velkoraBackgroundFaded,
  },
});

/** A single-choice field: shows the choice, and opens the list of choices when pressed. */
export function ChoiceField({
  label,
  placeholder,
  value,
  choices,
  selectedKey,
  onChange,
  icon,
  onFocus,
}: ChoiceFieldProps) {
  const [open, setOpen] = useState(false);
  // Closes the list, then reports. Picking the choice that is already selected is reported as
  // well, so `onChange` can be called with an unchanged key.
  const choose = (key: string) => {
    setOpen(false);
    onChange(key);
  };
  // The placeholder gives way to any `value` but null and undefined, so an empty string counts as
  // a value and leaves the field blank. The list is mounted only while open and thus starts afresh
  // each time.
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        style={styles.field}
        onPress={() => {
          // Called on every press, before the list opens.
          onFocus?.();
          setOpen(true);
        }}
      >
        {icon}
        <View style={styles.value}>
          {value ?? (
            <Text fontSize="large" color="lightest">
              {placeholder}
            </Text>
          )}
        </View>
        <Ionicons name="chevron-forward" size={20} color={colors.velkoraTextLightest} />
      </Pressable>
      {open ? (
        <ModalScreen onRequestClose={() => setOpen(false)}>
          <Header left="Cancel" title={label} onLeftPress={() => setOpen(false)} />
          <FlatList
            style={styles.list}
            data={choices}
            keyExtractor={(choice) => choice.key}
            renderItem={({ item }) => {
              // Compared by key, so two choices with the same label are still told apart.
              const selected = item.key === selectedKey;
              return (
                <Pressable
                  accessibilityRole="radio"
                  accessibilityState={{ checked: selected }}
                  accessibilityLabel={item.label}
                  style={styles.row}
                  onPress={() => choose(item.key)}
                >
                  <Text>{item.label}</Text>
                  {selected ? (
                    <Ionicons name="checkmark" size={22} color={colors.velkoraBlue} />
                  ) : null}
                </Pressable>
              );
            }}
          />
        </ModalScreen>
      ) : null}
    </>
  );
}
