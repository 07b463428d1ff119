import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { BasicHeader } from '@/ui/header';
import { NamedImage } from '@/ui/images';
import { ModalScreen } from '@/ui/modal';
import { Text } from '@/ui/text';
import { colors, minRowHeight } from '@/ui/theme';

import { activeSortOption, SORT_OPTIONS, type SortOption } from './contactOrders';
import { HeaderRow } from './HeaderRow';
import { ModalCloseButton } from './headerButtons';

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: colors.systemHeaderGrey },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: minRowHeight,
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.velkoraBackgroundFaded,
  },
  active: { backgroundColor: 'white' },
});

interface SortContactsModalProps {
  /** The container's `order` filter. */
  order: unknown;
  onClose: () => void;
  onSelect: (option: SortOption) => void;
}

/** The nine orders of the contacts list; the active one stands out with a check mark. */
export function SortContactsModal({ order, onClose, onSelect }: SortContactsModalProps) {
  const active = activeSortOption(order);
  return (
    <ModalScreen onRequestClose={onClose}>
      <BasicHeader title="Sort" leftContent={<ModalCloseButton onPress={onClose} />} />
      <ScrollView style={styles.body}>
        <HeaderRow caption="SORT CONTACTS BY" />
        {SORT_OPTIONS.map((option) => {
          const checked = option === active;
          return (
            <Pressable
              key={option.order}
              accessibilityRole="radio"
              accessibilityState={{ checked }}
              aria-checked={checked}
              onPress={() => onSelect(option)}
              style={[styles.row, checked && styles.active]}
            >
              <Text fontSize="regular">{option.label}</Text>
              {checked ? <NamedImage name="checkbox/check" /> : <View />}
            </Pressable>
          );
        })}
      </ScrollView>
    </ModalScreen>
  );
}
