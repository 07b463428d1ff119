/*
 * Shows one kind of item as a searchable list of checkboxes and reports each press without keeping
 * any selection itself. The owner passes in the ticked ids, and optionally the partly held ones,
 * and answers `onChange` with new sets, which redraw the marks. The only local state is the search
 * text, which reaches the container's `q` filter after a pause. The two exported modals are the
 * same view bound to the bucket and the tag container.
 */
import type { Set } from 'immutable';
import debounce from 'lodash/debounce';
import { useEffect, useMemo, useState, type ComponentType } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ModalProps } from 'react-native';

import { entities, type Bucket, type ContainerProps, type Tag } from '@/entities';
import { BasicHeader } from '@/ui/header';
import { NamedImage } from '@/ui/images';
import { getItemsArray, keyExtractor, RefreshButton, SearchField, type Id } from '@/ui/list';
import { ModalScreen } from '@/ui/modal';
import { Text } from '@/ui/text';
import { makeStyles } from '@/ui/theme';

import { HeaderRow } from './HeaderRow';
import { useModalStyles } from './modalStyles';
import { FormSaveButton, ListSaveButton, ModalCloseButton } from './headerButtons';

/** Wait after the last keystroke before the search is sent, in milliseconds. */
const SEARCH_WAIT = 500;

/**
 * What the owner supplies; the container's `collection` is added by the `entities` wrapper.
 */
export interface SelectItemsModalProps {
  headerTitle: string;
  caption: string;
  animationType?: ModalProps['animationType'];
  /**
   * The ticks shown. A press changes nothing on screen until the owner passes a new set.
   */
  selectedIds: Set<Id>;
  /**
   * Items drawn as mixed unless they are also in `selectedIds`; may be left out when no mixed
   * state exists.
   */
  indeterminateIds?: Set<Id>;
  /**
   * Decided by the owner, since the view does not know what the selection was at the start.
   */
  enableSave: boolean;
  /** Whether Save is also offered at the list's end (as it is unless told otherwise). */
  listSave?: boolean;
  onGoBack: () => void;
  onClear: () => void;
  /** Called with the state the item is to take: ticked when it is not ticked now. */
  onChange: (ticked: boolean, item: Bucket | Tag) => void;
  onSave: () => void;
}

interface BoundProps extends SelectItemsModalProps {
  collection: ContainerProps<Bucket | Tag>;
}

const useStyles = makeStyles((colors) => ({
  row: { paddingVertical: 10, backgroundColor: colors.surface },
  box: { width: 20, height: 20, marginRight: 15 },
  emptyBox: { borderWidth: 1, borderColor: colors.velkoraTextLight, borderRadius: 3 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.velkoraBackgroundFaded },
}));

function Separator() {
  const styles = useStyles();

  return <View style={styles.separator} />;
}

type Mark = 'ticked' | 'mixed' | 'empty';

/**
 * The ticked, mixed and empty marks share the same box size and margin, so the names stay aligned
 * when a mark changes.
 */
function CheckMark({ mark }: { mark: Mark }) {
  const styles = useStyles();

  if (mark === 'ticked') return <NamedImage name="checkbox/filled" style={styles.box} />;
  if (mark === 'mixed') return <NamedImage name="checkbox/indeterminate" style={styles.box} />;
  return <View style={[styles.box, styles.emptyBox]} />;
}

/**
 * The search box's text; the container's `q` follows it 500 ms after the last keystroke, for a
 * text of any length (the contact list's search waits for two characters).
 */
function useItemSearch(collection: ContainerProps<Bucket | Tag>) {
  const [text, setText] = useState('');
  // One debounced function must survive the renders that each keystroke causes; a new one per
  // render would have its own timer, and every keystroke would be sent. Typing "g" and, 100 ms
  // later, "go" sends only "go", 500 ms after the second key.
  const search = useMemo(
    () => debounce((q: string) => collection.updateFilters({ filters: { q } }), SEARCH_WAIT),
    [collection],
  );
  // Drops a search still waiting when the modal unmounts or the collection object changes, so the
  // old function does not fire afterwards.
  useEffect(() => () => search.cancel(), [search]);
  const onChangeText = (next: string) => {
    // The field shows the text at once; only the container's filter waits.
    setText(next);
    search(next);
  };
  return { text, onChangeText };
}

/** A modal list of buckets or tags to tick, over the container's first page for the search. */
function SelectItemsView({
  collection,
  headerTitle,
  caption,
  animationType = 'slide',
  selectedIds,
  indeterminateIds,
  enableSave,
  listSave = true,
  onGoBack,
  onClear,
  onChange,
  onSave,
}: BoundProps) {
  const modalStyles = useModalStyles();
  const styles = useStyles();

  const { text, onChangeText } = useItemSearch(collection);
  const items = getItemsArray(collection.items);
  // Used by both the refresh button and the list's pull to refresh.
  const refresh = () => collection.updateCollection({ tolerance: 0 });

  const renderItem = ({ item }: { item: Bucket | Tag }) => {
    const { id } = item;
    const ticked = selectedIds.has(id);
    // Ticked wins over mixed. With selected {3} and indeterminate {3, 5}, item 3 is ticked, 5 is
    // mixed and 8 is empty.
    const mark: Mark = ticked ? 'ticked' : indeterminateIds?.has(id) ? 'mixed' : 'empty';
    // Accessibility takes true, false or "mixed". The press handler uses `ticked` instead, so
    // pressing a mixed item asks for it to be ticked.
    const checked = mark === 'mixed' ? 'mixed' : ticked;
    return (
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={item.name ?? ''}
        accessibilityState={{ checked }}
        aria-checked={checked}
        onPress={() => onChange(!ticked, item)}
        style={[modalStyles.row, styles.row]}
      >
        <CheckMark mark={mark} />
        <Text fontSize="regular">{item.name}</Text>
      </Pressable>
    );
  };

  // The arrow and the modal's own close request both lead to `onGoBack`, so neither of them saves.
  return (
    <ModalScreen animationType={animationType} onRequestClose={onGoBack}>
      <BasicHeader
        title={headerTitle}
        leftContent={<ModalCloseButton onPress={onGoBack} />}
        rightContent={enableSave ? <FormSaveButton onPress={onSave} /> : null}
      />
      <View style={modalStyles.body}>
        <HeaderRow caption={caption} onClear={selectedIds.size ? onClear : undefined} />
        <SearchField value={text} onChangeText={onChangeText} />
        <RefreshButton refreshing={collection.isLoading} onRefresh={refresh} />
        <FlatList
          data={items}
          keyExtractor={keyExtractor}
          renderItem={renderItem}
          ItemSeparatorComponent={Separator}
          refreshing={collection.isLoading}
          onRefresh={refresh}
          ListFooterComponent={enableSave && listSave ? <ListSaveButton onPress={onSave} /> : null}
        />
      </View>
    </ModalScreen>
  );
}

/**
 * `entities` supplies `collection` for the given type, so callers pass only
 * `SelectItemsModalProps`.
 */
export const SelectBucketsModal: ComponentType<SelectItemsModalProps> = entities({
  collection: { type: 'bucket' },
})(SelectItemsView);

export const SelectTagsModal: ComponentType<SelectItemsModalProps> = entities({
  collection: { type: 'tag' },
})(SelectItemsView);
