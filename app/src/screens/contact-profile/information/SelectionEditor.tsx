import { useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import type { Bucket, ContainerProps, Tag } from '@/entities';
import { FormFrame, type FormFrameProps } from '@/ui/form';
import { getItemsArray, keyExtractor, SearchField } from '@/ui/list';
import { Text } from '@/ui/text';
import { colors, minRowHeight } from '@/ui/theme';

import { CheckBox } from '../CheckBox';

/** What the editor ticks: a contact's buckets or its tags. */
export type Choice = Bucket | Tag;

/**
 * The editor's ticked items, kept by `keyOf` so that ticks hidden by a search stay; `toggle`
 * ticks or unticks one item.
 */
export function useTickedKeys<Key>(initial: () => Iterable<Key>, keyOf: (item: Choice) => Key) {
  const [ticked, setTicked] = useState<ReadonlySet<Key>>(() => new Set(initial()));
  const toggle = (item: Choice) =>
    setTicked((keys) => {
      const next = new Set(keys);
      if (!next.delete(keyOf(item))) next.add(keyOf(item));
      return next;
    });
  return { ticked, isTicked: (item: Choice) => ticked.has(keyOf(item)), toggle };
}

export interface SelectionEditorProps {
  collection: ContainerProps<Choice>;
  title: string;
  searchPlaceholder: string;
  isSelected: (item: Choice) => boolean;
  onToggle: (item: Choice) => void;
  onSave: () => void;
  onCancel: () => void;
  /** The editor's form state: its request in flight and its error box. */
  form: FormFrameProps['form'];
}

const styles = StyleSheet.create({
  spinner: { height: 50, alignItems: 'center', justifyContent: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: minRowHeight,
    paddingHorizontal: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.velkoraBackgroundFaded,
  },
  name: { marginLeft: 15, flex: 1 },
});

/** A searchable list of buckets or tags with a check box each, saved as a whole. */
export function SelectionEditor({
  collection,
  title,
  searchPlaceholder,
  isSelected,
  onToggle,
  onSave,
  onCancel,
  form,
}: SelectionEditorProps) {
  const [q, setQ] = useState('');
  const search = (text: string) => {
    setQ(text);
    collection.updateFilters({ filters: { q: text } });
  };
  return (
    <FormFrame title={title} onCancel={onCancel} onSave={onSave} form={form}>
      <SearchField
        placeholder={searchPlaceholder}
        autoCapitalize="none"
        showLoading={collection.isLoading}
        value={q}
        onChangeText={search}
      />
      {collection.isLoading ? (
        <View style={styles.spinner}>
          <ActivityIndicator accessibilityLabel="Loading" />
        </View>
      ) : null}
      <FlatList
        data={getItemsArray(collection.items)}
        keyExtractor={keyExtractor}
        renderItem={({ item }) => {
          // The whole row is the box, so assistive technology meets one control.
          return (
            <CheckBox
              style={styles.row}
              checked={isSelected(item)}
              label={item.name ?? ''}
              onPress={() => onToggle(item)}
            >
              <Text style={styles.name}>{item.name}</Text>
            </CheckBox>
          );
        }}
      />
    </FormFrame>
  );
}
