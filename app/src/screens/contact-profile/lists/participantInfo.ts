import type { Contact, Entity, Interaction, User } from '@/entities';

/** One side of an interaction: a participant, the contact or the user, as the service sent it. */
export type Party = Entity<'interactionParticipant'> | Contact | User;

export interface ParticipantInfo {
  sender?: Party;
  recipient?: Party;
  additionalParticipants: number;
}

/**
 * Sender and recipient of an interaction. The contact side is the first participant with a
 * contact id; an interaction logged without participants falls back to its own contact, so that
 * a logged call still shows whom it was with.
 */
export function getParticipantInfo(interaction: Interaction): ParticipantInfo {
  const participant = interaction.participants?.find?.((candidate) => candidate?.contactId != null);
  const contactSide: Party | undefined = participant ?? interaction.contact ?? undefined;
  const userSide: Party | undefined = interaction.associatedUser ?? undefined;
  const additionalParticipants = Math.max((interaction.participantCount ?? 0) - 1, 0);
  return interaction.initiatedByContact
    ? { sender: contactSide, recipient: userSide, additionalParticipants }
    : { sender: userSide, recipient: contactSide, additionalParticipants };
}
