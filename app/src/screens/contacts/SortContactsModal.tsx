/*
 * Lists every sort option as a radio row and passes the pressed one to the owner. It keeps no
 * state: the checked row is worked out from the `order` filter on each render, so the mark moves
 * once the owner has changed that filter.
 */
import { Pressable, ScrollView, View } from 'react-native';

import { BasicHeader } from '@/ui/header';
import { NamedImage } from '@/ui/images';
import { ModalScreen } from '@/ui/modal';
import { Text } from '@/ui/text';

import { activeSortOption, SORT_OPTIONS, type SortOption } from './contactOrders';
import { HeaderRow } from './HeaderRow';
import { useModalStyles } from './modalStyles';
import { ModalCloseButton } from './headerButtons';
import { makeStyles } from '@/ui/theme';

const useStyles = makeStyles((colors) => ({
  row: { justifyContent: 'space-between', paddingVertical: 12 },
  active: { backgroundColor: colors.surface },
}));

interface SortContactsModalProps {
  /** The container's `order` filter. */
  order: unknown;
  /**
   * Called by the back arrow and the modal's close request; no order is chosen.
   */
  onClose: () => void;
  /**
   * Called even for the option already active. A press does not call `onClose`, so closing after a
   * choice is up to the owner.
   */
  onSelect: (option: SortOption) => void;
}

/** The nine orders of the contacts list; the active one stands out with a check mark. */
export function SortContactsModal({ order, onClose, onSelect }: SortContactsModalProps) {
  const modalStyles = useModalStyles();
  const styles = useStyles();

  // An unset order gives "First Name"; an order outside the list gives undefined, and then no row
  // is checked.
  const active = activeSortOption(order);
  return (
    <ModalScreen onRequestClose={onClose}>
      <BasicHeader title="Sort" leftContent={<ModalCloseButton onPress={onClose} />} />
      <ScrollView style={modalStyles.body}>
        <HeaderRow caption="SORT CONTACTS BY" />
        {SORT_OPTIONS.map((option) => {
          // Comparing by identity works because `activeSortOption` returns an element of this same
          // array.
          const checked = option === active;
          return (
            <Pressable
              key={option.order}
              accessibilityRole="radio"
              accessibilityState={{ checked }}
              aria-checked={checked}
              onPress={() => onSelect(option)}
              style={[modalStyles.row, modalStyles.hairline, styles.row, checked && styles.active]}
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
