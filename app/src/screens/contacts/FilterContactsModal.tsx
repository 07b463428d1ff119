/*
 * Lets the user pick buckets and tags in working copies and hands both sets to the owner only on
 * Save. The main view lists the two kinds with their counts; pressing one opens a selection modal
 * inside this one, whose ticks go straight into the working copy. Leaving a selection keeps its
 * ticks, while closing the filter puts both copies back to the applied sets. After a save, the new
 * sets come back through the props and the working copies follow them.
 */
import { Set, is } from 'immutable';
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import type { Bucket, Tag } from '@/entities';
import { BasicHeader } from '@/ui/header';
import { MaterialIcons } from '@/ui/icons';
import type { Id } from '@/ui/list';
import { ModalScreen } from '@/ui/modal';
import { Text } from '@/ui/text';
import { makeStyles, useTheme } from '@/ui/theme';

import { CountBadge } from './ContactsHeader';
import { HeaderRow } from './HeaderRow';
import { useModalStyles } from './modalStyles';
import { FormSaveButton, ModalCloseButton } from './headerButtons';
import { SelectBucketsModal, SelectTagsModal } from './SelectItemsModal';

export interface FilterSelection {
  filteredBuckets: Set<Id>;
  filteredTags: Set<Id>;
}

/**
 * The inherited sets are the applied ones; the component never changes them itself.
 */
interface FilterContactsModalProps extends FilterSelection {
  /** Clears the screen's `filterContactModal` parameter. */
  onClose: () => void;
  /**
   * Receives both sets, including a kind that was not touched.
   */
  onSave: (selection: FilterSelection) => void;
}

/**
 * The empty string means that neither selection is open, so at most one is shown at a time.
 */
type ActiveForm = '' | 'buckets' | 'tags';

const useStyles = makeStyles((colors) => ({
  row: { justifyContent: 'space-between', backgroundColor: colors.surface },
  end: { flexDirection: 'row', alignItems: 'center' },
  badge: { position: 'relative', top: 0, marginRight: 10 },
}));

/** The working copy of one applied set: replaced whenever the applied set changes by value. */
function useWorkingSet(applied: Set<Id>) {
  const [working, setWorking] = useState(applied);
  const [lastApplied, setLastApplied] = useState(applied);
  // Compares by value: a new Set object with the same ids keeps the user's ticks, while going from
  // {} to {1} replaces them. Both states are set during render, so React renders again before
  // showing the old ticks. Recording `lastApplied` is what ends the repetition; without it the
  // condition would stay true on every pass.
  if (!is(lastApplied, applied)) {
    setLastApplied(applied);
    setWorking(applied);
  }
  return [working, setWorking] as const;
}

function KindRow({ label, count, onPress }: { label: string; count: number; onPress: () => void }) {
  const { colors } = useTheme();
  const modalStyles = useModalStyles();
  const styles = useStyles();

  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[modalStyles.row, modalStyles.hairline, styles.row]}
    >
      <Text fontSize="regular">{label}</Text>
      <View style={styles.end}>
        <CountBadge count={count} style={styles.badge} />
        <MaterialIcons name="chevron-right" size={24} color={colors.velkoraTextLight} />
      </View>
    </Pressable>
  );
}

/**
 * Returns the resulting set and leaves the given one as it was. Ticking 1 and unticking it turns
 * {} into {1} and back into {}, which equals the applied set again.
 */
const toggle = (set: Set<Id>, ticked: boolean, item: Bucket | Tag) =>
  ticked ? set.add(item.id) : set.remove(item.id);

/** Narrows the contacts list to chosen buckets and tags; nothing applies until Save. */
export function FilterContactsModal({
  filteredBuckets: appliedBuckets,
  filteredTags: appliedTags,
  onClose,
  onSave,
}: FilterContactsModalProps) {
  const modalStyles = useModalStyles();

  const [activeForm, setActiveForm] = useState<ActiveForm>('');
  const [filteredBuckets, setFilteredBuckets] = useWorkingSet(appliedBuckets);
  const [filteredTags, setFilteredTags] = useWorkingSet(appliedTags);
  // Compares content, not identity, so undoing a change hides Save again. A change in either kind
  // is enough.
  const enableSave = !is(filteredBuckets, appliedBuckets) || !is(filteredTags, appliedTags);

  // Back from a selection keeps its ticks for this screen's Save.
  const handleGoBack = () => setActiveForm('');
  /** Closes the filter and drops every change since the last Save. */
  const handleClose = () => {
    // Going back to the kinds first means that a filter which stays mounted does not reopen on a
    // selection.
    handleGoBack();
    setFilteredBuckets(appliedBuckets);
    setFilteredTags(appliedTags);
    // Deferred to a later turn, so the state changes above are queued first and, on Save, `onSave`
    // runs before `onClose`.
    setTimeout(onClose);
  };
  const handleSave = () => {
    // Holds this render's sets. `handleClose` only queues the reset of the working copies, so the
    // selection passed on still has the user's ticks.
    const selection = { filteredBuckets, filteredTags };
    handleClose();
    onSave(selection);
  };
  // Undefined when both copies are empty, which makes `HeaderRow` leave out the "CLEAR" link.
  const clearAll =
    filteredBuckets.size || filteredTags.size
      ? () => {
          // Empties the working copies only. If something was applied, the sets now differ and
          // Save appears to confirm the clearing.
          setFilteredBuckets(Set());
          setFilteredTags(Set());
        }
      : undefined;

  // Shared by both selection modals. Its Save applies buckets and tags together, so with a bucket
  // ticked, the tags list offers Save as well.
  const selection = {
    headerTitle: 'Filter',
    animationType: 'fade' as const,
    enableSave,
    // The header's Save is the one; a second at the list's end would say the same.
    listSave: false,
    onGoBack: handleGoBack,
    onSave: handleSave,
  };

  return (
    <ModalScreen onRequestClose={handleClose}>
      <BasicHeader
        title="Filter"
        leftContent={<ModalCloseButton onPress={handleClose} />}
        rightContent={enableSave ? <FormSaveButton onPress={handleSave} /> : null}
      />
      <View style={modalStyles.body}>
        <HeaderRow caption="FILTER CONTACTS BY" onClear={clearAll} />
        <KindRow
          label="Buckets"
          count={filteredBuckets.size}
          onPress={() => setActiveForm('buckets')}
        />
        <KindRow label="Tags" count={filteredTags.size} onPress={() => setActiveForm('tags')} />
      </View>
      {activeForm === 'buckets' ? (
        <SelectBucketsModal
          {...selection}
          caption="SELECT BUCKETS"
          selectedIds={filteredBuckets}
          onClear={() => setFilteredBuckets(Set())}
          onChange={(ticked, item) => setFilteredBuckets(toggle(filteredBuckets, ticked, item))}
        />
      ) : null}
      {activeForm === 'tags' ? (
        <SelectTagsModal
          {...selection}
          caption="SELECT TAGS"
          selectedIds={filteredTags}
          onClear={() => setFilteredTags(Set())}
          onChange={(ticked, item) => setFilteredTags(toggle(filteredTags, ticked, item))}
        />
      ) : null}
    </ModalScreen>
  );
}
