/*
 * Lists the refused writes held in the outbox part of the store, with two buttons on each. The
 * buttons only dispatch: the reducer changes the outbox, the selector yields the new list, and the
 * row disappears without any local state.
 */
import ThemedButton from '@rneui/themed/dist/Button';
import { FlatList, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { prettyTimestamp } from '@/format';
import { describeWrite, newKey, outboxActions, selectNotSent, type NotSentWrite } from '@/offline';
import { Text } from '@/ui/text';
import { colors, padding } from '@/ui/theme';

const styles = StyleSheet.create({
  row: {
    padding: padding.default,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.systemHeaderGrey,
    gap: 4,
  },
  buttons: { flexDirection: 'row', gap: padding.default, marginTop: 4 },
  empty: { padding: padding.default },
});

/**
 * Every row's buttons are labelled just "Retry" and "Discard", so the description of the write is
 * given as their hint to tell the rows apart for a screen reader. The queued time is a number and
 * is turned into an ISO string for the formatter.
 */
function NotSentRow({ write }: { write: NotSentWrite }) {
  const dispatch = useDispatch();
  // Identifies the refused write. A retry passes it along with a newly made key, under which the
  // write is queued again, so the repeat goes out as a new request rather than under the refused
  // one's key.
  const key = write.request.idempotencyKey;
  const what = describeWrite(write);
  return (
    <View style={styles.row}>
      <Text fontWeight="bold">{what}</Text>
      <Text fontSize="small" color="light">
        {prettyTimestamp(new Date(write.queuedAt).toISOString())}
      </Text>
      <Text fontSize="regular">{write.reason}</Text>
      <View style={styles.buttons}>
        <ThemedButton
          title="Retry"
          accessibilityLabel="Retry"
          accessibilityHint={what}
          onPress={() => dispatch(outboxActions.retry(key, newKey()))}
        />
        <ThemedButton
          title="Discard"
          type="outline"
          accessibilityLabel="Discard"
          accessibilityHint={what}
          onPress={() => dispatch(outboxActions.discard(write))}
        />
      </View>
    </View>
  );
}

/** The writes the service refused: each with its reason, to send again or to let go. */
export function NotSentScreen() {
  // Idempotency keys serve as the list's row keys, so they must differ between the writes listed.
  // An empty list shows the message that everything has been sent.
  const writes = useSelector(selectNotSent);
  return (
    <FlatList
      data={writes}
      keyExtractor={(write) => write.request.idempotencyKey}
      renderItem={({ item }) => <NotSentRow write={item} />}
      ListEmptyComponent={
        <Text style={styles.empty} color="light">
          Everything made on this device has been sent.
        </Text>
      }
    />
  );
}
