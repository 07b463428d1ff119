import type { EntityRecord } from '@/entities';

export interface ParticipantInfo {
  sender?: EntityRecord;
  recipient?: EntityRecord;
  additionalParticipants: number;
}

/**
 * Sender and recipient of an interaction. The contact side is the first participant with a
 * contact id; an interaction logged without participants falls back to its own contact, so that
 * a logged call still shows whom it was with.
 */
export function getParticipantInfo(interaction: EntityRecord): ParticipantInfo {
  const participant = interaction.participants?.find?.(
    (candidate: EntityRecord) => candidate?.contactId != null,
  );
  const contactSide: EntityRecord | undefined = participant ?? interaction.contact ?? undefined;
  const userSide: EntityRecord | undefined = interaction.associatedUser ?? undefined;
  const additionalParticipants = Math.max((interaction.participantCount ?? 0) - 1, 0);
  return interaction.initiatedByContact
    ? { sender: contactSide, recipient: userSide, additionalParticipants }
    : { sender: userSide, recipient: contactSide, additionalParticipants };
}
