/*
 * Lists one contact's interactions as a profile tab and opens the tapped one in a modal. Activity
 * turns the contact id into a collection scope, the entities wrapper loads that collection, and
 * ActivityView maps each record to a row for ProfileTabList. Which modal shows depends on two
 * separate modal params, one for the editing form and one for the read-only details.
 */
import { useCallback, useMemo } from 'react';

import { fullName, getAvatarProps, prettyTimestamp } from '@/format';
import { entities, type ContainerProps, type Interaction } from '@/entities';
import { Avatar } from '@/ui/avatar';
import type { ListRowProps } from '@/ui/list';
import { ModalScreen } from '@/ui/modal';

import { InteractionForm } from '../profileForms';
import { InteractionDetails } from './InteractionDetails';
import { getParticipantInfo } from './participantInfo';
import { ProfileTabList, type ScrollSettings } from './ProfileTabList';
import { useModalParam } from '@/app/navigation/useModalParam';

import { useRecordModal } from './useRecordModal';

export interface ActivityProps extends ScrollSettings {
  contactId: string | number;
}

const regularHeader = { fontWeight: 'regular' } as const;

/** "Ann Lee > Bo Chan + 2": who wrote to whom, and how many more took part. */
export function participantsLine(interaction: Interaction): string | undefined {
  // With no sender and no recipient the row gets no footer text at all. With one side missing its
  // place stays blank, so a lone recipient Bo Chan reads " > Bo Chan".
  const { sender, recipient, additionalParticipants } = getParticipantInfo(interaction);
  if (!sender && !recipient) return undefined;
  const line = `${sender ? fullName(sender) : ''} > ${recipient ? fullName(recipient) : ''}`;
  // The count includes the contact's side, so the suffix starts at two participants: a count of 3
  // gives "+ 2", a count of 2 gives "+ 1", and a count of 1 or none gives no suffix.
  return (interaction.participantCount ?? 0) >= 2 ? `${line} + ${additionalParticipants}` : line;
}

function ActivityView({
  collection,
  ...scroll
}: ScrollSettings & { collection: ContainerProps<Interaction> }) {
  const { activeItemId, open, closeForm, handleFormSuccess, handleFormDestroy } = useRecordModal(
    collection,
    'Interaction',
    'interactionModal',
  );
  const details = useModalParam('interactionDetailsModal');
  // Taken out of the details object so that the row callback depends on the function alone.
  const openDetails = details.open;

  const itemToRowProps = useCallback(
    (interaction: Interaction): ListRowProps<Interaction> => {
      // The avatar and the row share this handler, so both lead to the same modal for a given
      // interaction.
      const openIt = () => (interaction.editable ? open : openDetails)(interaction.id);
      const { sender } = getParticipantInfo(interaction);
      return {
        image: sender ? <Avatar {...getAvatarProps(sender)} onPress={openIt} /> : undefined,
        header: interaction.subject,
        headerProps: regularHeader,
        footerLeft: participantsLine(interaction),
        footerRight: prettyTimestamp(interaction.timestamp),
        onPress: openIt,
      };
    },
    [open, openDetails],
  );

  return (
    <>
      <ProfileTabList
        collection={collection}
        itemToRowProps={itemToRowProps}
        emptyText="No Activity"
        {...scroll}
      />
      {activeItemId != null ? (
        <ModalScreen onRequestClose={closeForm}>
          <InteractionForm
            resource={activeItemId}
            onCancel={closeForm}
            onSuccess={handleFormSuccess}
            onDestroy={handleFormDestroy}
          />
        </ModalScreen>
      ) : null}
      {details.value != null ? (
        <ModalScreen onRequestClose={() => details.close()}>
          <InteractionDetails interaction={details.value} onCancel={() => details.close()} />
        </ModalScreen>
      ) : null}
    </>
  );
}

const BoundActivity = entities({ collection: { type: 'interaction' } })(ActivityView);

/** The contact's interactions; an editable one opens its form, a synced one its details. */
export function Activity({ contactId, ...scroll }: ActivityProps) {
  // Memoized so that the wrapped view gets the same scope object on each render until the contact
  // id changes.
  const collection = useMemo(() => ({ scope: { type: 'contact', id: contactId } }), [contactId]);
  return <BoundActivity collection={collection} {...scroll} />;
}
