/*
 * Shows one interaction read-only: who it was from and to, its subject and time, and its message
 * body. The wrapper supplies the record by id; once the record is there, an effect asks for the
 * body through the container's 'content' action and keeps the answer in local state. MessageBody
 * then picks between error text, a placeholder and the HTML viewer, and holds the choice to load
 * remote pictures.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { dayjs, fullName } from '@/format';
import { entities, LoadingPlaceholder, type ContainerProps, type Interaction } from '@/entities';
import { Header } from '@/ui/header';
import { Text } from '@/ui/text';
import { makeStyles } from '@/ui/theme';

import { HtmlView } from './HtmlView';
import { hasRemotePictures } from './messageDocument';
import { getParticipantInfo } from './participantInfo';

export interface InteractionDetailsProps {
  /** The interaction's id. */
  interaction: string | number;
  onCancel: () => void;
}

const useStyles = makeStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.surface },
  section: {
    padding: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.velkoraBackgroundFaded,
  },
  line: { flexDirection: 'row', paddingVertical: 2 },
  label: { width: 40 },
  body: { flex: 1, padding: 4 },
  message: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loadImages: { padding: 8 },
}));

interface Content {
  body?: string | null;
}

function InteractionDetailsView({
  interaction,
  onCancel,
}: Omit<InteractionDetailsProps, 'interaction'> & { interaction: ContainerProps<Interaction> }) {
  const styles = useStyles();

  const record = interaction.item;
  // Undefined means no answer has arrived yet, which MessageBody shows as loading; an empty object
  // means an answer without a body.
  const [content, setContent] = useState<Content>();
  const [didError, setDidError] = useState(false);
  const { performAction } = interaction;
  const recordId = record?.id;

  // Waits for the record's id, since the first renders may have no record. It depends on the id
  // and not on the record, so a new record object with the same id does not fetch the body again.
  useEffect(() => {
    if (recordId == null) return;
    let open = true;
    void performAction('content', { itemId: recordId, responseStrategy: 'ignore' }).then(
      (outcome) => {
        // The cleanup clears this flag on unmount or when the id changes, so a late answer for an
        // earlier record is dropped instead of being stored.
        if (!open) return;
        // A successful answer without data becomes an empty object; left undefined, it would keep
        // the placeholder up for good.
        if (outcome.ok) setContent((outcome.response.data as Content | undefined) ?? {});
        else setDidError(true);
      },
    );
    return () => {
      open = false;
    };
    // Requested once per record while the view stays open.
  }, [recordId, performAction]);

  // This return has to stay below the hooks, which must run in the same order on every render.
  if (!record) return <LoadingPlaceholder />;
  const { sender, recipient, additionalParticipants } = getParticipantInfo(record);
  // A participant count of 4 gives " + 3" after the recipient; a count of 1, 0 or none adds
  // nothing.
  const others = additionalParticipants > 0 ? ` + ${additionalParticipants}` : '';
  return (
    <View style={styles.screen}>
      <Header left="Back" title="Interaction Details" onLeftPress={onCancel} />
      <View style={styles.section}>
        <View style={styles.line}>
          <Text fontWeight="light" fontSize="regular" style={styles.label}>
            From:
          </Text>
          <Text fontSize="regular">{sender ? fullName(sender) : ''}</Text>
        </View>
        <View style={styles.line}>
          <Text fontWeight="light" fontSize="regular" style={styles.label}>
            To:
          </Text>
          <Text fontSize="regular">{`${recipient ? fullName(recipient) : ''}${others}`}</Text>
        </View>
      </View>
      <View style={styles.section}>
        <Text fontWeight="bold">{record.subject}</Text>
        <Text fontWeight="light" fontSize="regular">
          {record.timestamp ? dayjs(record.timestamp).format('MMM D, YYYY [at] h:mm A') : ''}
        </Text>
      </View>
      <MessageBody content={content} didError={didError} />
    </View>
  );
}

function MessageBody({ content, didError }: { content?: Content; didError: boolean }) {
  const styles = useStyles();

  // Starts as false for each mounted view, so the consent to load pictures is not remembered after
  // the view closes.
  const [loadImages, setLoadImages] = useState(false);
  if (didError) {
    return (
      <View style={styles.message}>
        <Text color="lightest" textAlign="center">
          Could not fetch message body
        </Text>
      </View>
    );
  }
  if (!content) return <LoadingPlaceholder />;
  // A null or missing body is shown as an empty message, not as an error.
  const body = content.body ?? '';
  return (
    <View style={styles.body}>
      {hasRemotePictures(body) && !loadImages ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Load images"
          onPress={() => setLoadImages(true)}
          style={styles.loadImages}
        >
          <Text fontSize="regular">Pictures from the web are hidden. Load images</Text>
        </Pressable>
      ) : null}
      <HtmlView body={body} loadImages={loadImages} />
    </View>
  );
}

/** A read-only interaction (a synced message or meeting) with its body fetched on demand. */
export const InteractionDetails = entities({
  interaction: { type: 'interaction', autoload: false },
})(InteractionDetailsView);
