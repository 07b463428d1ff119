/*
 * Shows two contacts side by side, collects a choice for the fields where they differ, and then
 * either merges them or dismisses the pair. MergeContactsScreen checks the route's ids and passes
 * them to the binding, which supplies the containers MergeView reads. One form state holds the
 * picks, the error and the in-flight flag, and both outcomes go through its submit, so they share
 * error handling and lock each other out. Success leaves the screen: a merge goes to the kept
 * contact, a dismissal goes back.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useLayoutEffect, useMemo } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { fullName } from '@/format';
import type { ContactsStackParamList } from '@/app/navigation/routes';
import { entities, type Contact, type ContainerProps, type MergeSuggestion } from '@/entities';
import { FormErrors, useFormState, useLeaveCheck } from '@/ui/form';
import { Text } from '@/ui/text';
import { colors, fontSizes } from '@/ui/theme';

import { fieldsToChoose, type MergeField, type Side } from './mergeChoices';

type Navigation = NativeStackNavigationProp<ContactsStackParamList, 'MergeContacts'>;

/**
 * The roles are fixed by the route: kept is the contact the merge is performed on, other the one
 * folded into it. They are not swapped here.
 */
interface BoundProps {
  kept: ContainerProps<Contact>;
  other: ContainerProps<Contact>;
  suggestion: ContainerProps<MergeSuggestion>;
}

/**
 * Shown for a refusal and for no answer alike, so the person cannot tell the two apart from the
 * text.
 */
const FAILED = 'The contacts could not be merged. Please try again.';

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  content: { padding: 15 },
  columns: { flexDirection: 'row', marginBottom: 10 },
  column: { flex: 1, paddingRight: 10 },
  label: { fontSize: fontSizes.small, marginTop: 15, marginBottom: 5 },
  choice: {
    flex: 1,
    borderWidth: 1,
    borderColor: colors.velkoraBackgroundFaded,
    borderRadius: 4,
    padding: 10,
    marginRight: 10,
  },
  chosen: { borderColor: colors.velkoraBlue, backgroundColor: colors.selectedRowBackground },
  note: { marginTop: 20 },
  buttons: { flexDirection: 'row', marginTop: 25 },
  button: {
    flex: 1,
    alignItems: 'center',
    padding: 12,
    marginRight: 10,
    borderRadius: 4,
    backgroundColor: colors.velkoraBluegreyDark,
  },
  quiet: { backgroundColor: colors.velkoraBluegrey },
});

interface ButtonProps {
  title: string;
  onPress: () => void;
  disabled?: boolean;
  /**
   * Switches to the lighter background, used for the less prominent of two buttons.
   */
  quiet?: boolean;
}

function ActionButton({ title, onPress, disabled, quiet }: ButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      disabled={disabled}
      aria-disabled={disabled}
      style={[styles.button, quiet && styles.quiet]}
      onPress={onPress}
    >
      <Text color="white">{title}</Text>
    </Pressable>
  );
}

/** One side of a field: a radio whose name is the field and the value it would keep. */
function Choice({
  label,
  value,
  chosen,
  onPress,
}: {
  label: string;
  value: string;
  chosen: boolean;
  onPress: () => void;
}) {
  // The label holds field and value, as in "First name: Avery", because the value alone would not
  // tell a screen reader user which field the radio belongs to.
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={`${label}: ${value}`}
      aria-checked={chosen}
      style={[styles.choice, chosen && styles.chosen]}
      onPress={onPress}
    >
      <Text numberOfLines={3}>{value}</Text>
    </Pressable>
  );
}

function MergeView({ kept, other, suggestion }: BoundProps) {
  const navigation = useNavigation<Navigation>();
  useLayoutEffect(() => navigation.setOptions({ title: 'Merge' }), [navigation]);
  // Starts empty and holds only the fields pressed. A field missing here counts as kept.
  const form = useFormState<Partial<Record<MergeField, Side>>>({});
  // Picks made are an edit: the back arrow, the system's back and a tab press ask before they go.
  useLeaveCheck(form);
  const [mine, theirs] = [kept.item, other.item];
  // Computed above the early return because hooks must run in the same order at each render; until
  // both contacts are there the result is an empty list.
  const fields = useMemo(
    () => (mine && theirs ? fieldsToChoose(mine, theirs) : []),
    [mine, theirs],
  );

  if (!mine || !theirs) {
    // A container not yet fetched counts as loading even when no request is running, so the first
    // render shows the spinner and not "not found". That message needs both containers fetched and
    // idle with a contact still missing.
    const loading = kept.isLoading || other.isLoading || !kept.isFetched || !other.isFetched;
    return (
      <View style={styles.screen}>
        {loading ? (
          <ActivityIndicator size="large" accessibilityLabel="Loading" />
        ) : (
          <View style={styles.content}>
            <Text textAlign="center">These contacts were not found.</Text>
            <ActionButton title="Go Back" onPress={() => navigation.goBack()} />
          </View>
        )}
      </View>
    );
  }

  // Passes just the id as the record, with the full name as title so the header has text from the
  // start.
  const showKept = () =>
    navigation.navigate('ContactProfile', { record: { id: mine.id }, title: fullName(mine) });
  const failed = () => form.setError(FAILED);
  // Sends the picks as they stand. If only the first name was switched, choices is { firstName:
  // 'other' }, and untouched fields are left out although the screen shows them as kept.
  const merge = () =>
    void form.submit(
      () =>
        kept.performAction('merge', {
          itemId: mine.id,
          data: { otherId: theirs.id, choices: form.values },
        }),
      { onSuccess: showKept, onRefused: failed, onNoAnswer: failed },
    );
  // The pair's id is both contact ids joined, smaller first, whichever side is kept. Ids 12 and 5
  // give "5-12"; the numeric comparison matters, since a plain text sort would put 12 before 5.
  const notDuplicate = () =>
    void form.submit(
      () =>
        suggestion.performAction('dismiss', {
          itemId: [mine.id, theirs.id].sort((a, b) => Number(a) - Number(b)).join('-'),
          responseStrategy: 'ignore',
        }),
      { onSuccess: () => navigation.goBack(), onRefused: failed, onNoAnswer: failed },
    );

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <FormErrors error={form.error} />
      <View style={styles.columns}>
        <View style={styles.column}>
          <Text color="light" fontSize="small">
            KEPT
          </Text>
          <Text fontWeight="bold">{fullName(mine)}</Text>
        </View>
        <View style={styles.column}>
          <Text color="light" fontSize="small">
            MERGED INTO IT
          </Text>
          <Text fontWeight="bold">{fullName(theirs)}</Text>
        </View>
      </View>
      {fields.map(({ field, label, kept: keptValue, other: otherValue }) => {
        // The default marks the kept side at first without storing a pick, so opening the screen
        // does not count as an edit. Pressing "kept" later does store it.
        const side = form.values[field] ?? 'kept';
        return (
          <View key={field} accessibilityRole="radiogroup" accessibilityLabel={label}>
            <Text color="light" style={styles.label}>
              {label.toUpperCase()}
            </Text>
            <View style={styles.columns}>
              <Choice
                label={label}
                value={keptValue}
                chosen={side === 'kept'}
                onPress={() => form.setValue(field, 'kept')}
              />
              <Choice
                label={label}
                value={otherValue}
                chosen={side === 'other'}
                onPress={() => form.setValue(field, 'other')}
              />
            </View>
          </View>
        );
      })}
      <Text color="light" style={styles.note}>
        Phone numbers, e-mail addresses, buckets, tags and all history of both contacts are kept.
      </Text>
      <View style={styles.buttons}>
        <ActionButton title="Merge" onPress={merge} disabled={form.inFlight} />
        <ActionButton
          title="Not a duplicate"
          onPress={notDuplicate}
          disabled={form.inFlight}
          quiet
        />
      </View>
    </ScrollView>
  );
}

/**
 * The suggestion container is there only to perform the dismissal, so it does not load anything by
 * itself. There is no ensure gate, because MergeView draws its own loading and not-found states.
 */
const BoundMerge = entities({
  kept: { type: 'contact' },
  other: { type: 'contact' },
  suggestion: { type: 'mergeSuggestion', autoload: false },
})(MergeView);

/** Two contacts side by side: pick each field's value, then make them one. */
export function MergeContactsScreen() {
  const { params } = useRoute<RouteProp<ContactsStackParamList, 'MergeContacts'>>();
  const navigation = useNavigation<Navigation>();
  // The loose comparison catches null and undefined but lets an id of 0 through. Testing
  // params?.keptId first also covers missing params, so params.otherId is read only when params
  // exist.
  if (params?.keptId == null || params.otherId == null) {
    return (
      <View style={[styles.screen, styles.content]}>
        <Text textAlign="center">These contacts were not found.</Text>
        <ActionButton title="Go Back" onPress={() => navigation.goBack()} />
      </View>
    );
  }
  // The suggestion gets no options here; its id is worked out in MergeView when the pair is
  // dismissed.
  return <BoundMerge kept={params.keptId} other={params.otherId} />;
}
