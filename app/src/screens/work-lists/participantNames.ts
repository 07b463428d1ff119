import { dayjs } from '@/format';

export interface Participant {
  contactId?: string | number | null;
  firstName?: string | null;
  lastName?: string | null;
  handle?: string | null;
  avatarUrl?: string | null;
}

const hasName = (participant: Participant) => !!(participant.firstName || participant.lastName);

/** The participant's name, or the address they took part by when they have none. */
export function getName(participant: Participant): string {
  if (!hasName(participant)) return participant.handle ?? '';
  return `${participant.firstName ?? ''} ${participant.lastName ?? ''}`.trim();
}

/** The address under the name; nothing when the address already serves as the name. */
export function getHandle(participant: Participant): string | undefined {
  return hasName(participant) ? (participant.handle ?? undefined) : undefined;
}

export const formatTime = (time: unknown) => dayjs(time as string).format('h:mmA');
