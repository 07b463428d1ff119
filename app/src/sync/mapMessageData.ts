/** How far back the message and call-log kinds read, in days. */
export const MAX_DAYS_BACK = 180;

/** A text message or call-log item as the phone gives it. */
export interface PhoneLogItem {
  contact?: { number?: string; display_name?: string } | null;
  name?: string;
  address?: string;
  number?: string;
  date?: number | string;
  duration?: number | string;
  type?: number | string;
  body?: string;
}

export interface MappedInteraction {
  subject: string;
  timestamp: string;
  endsAt?: string;
  type: string;
  initiatedByContact: boolean;
  messageId: PhoneLogItem['date'];
  participants: { handle?: string; name?: string }[];
}

/** "1h 2m 5s": the non-zero hours (within a day), minutes and seconds of a duration. */
export function durationText(seconds: number): string {
  const parts: [number, string][] = [
    [Math.floor(seconds / 3600) % 24, 'h'],
    [Math.floor(seconds / 60) % 60, 'm'],
    [seconds % 60, 's'],
  ];
  return parts
    .filter(([amount]) => amount !== 0)
    .map(([amount, unit]) => `${amount}${unit}`)
    .join(' ');
}

const wholeNumber = (value: number | string | undefined) => Math.trunc(Number(value ?? 0)) || 0;

/** An interaction made from a text message ("sms") or a call-log item ("phone"); none if empty. */
export function mapMessageData(item: PhoneLogItem, kind: string): MappedInteraction | null {
  const participant = item.contact
    ? { handle: item.contact.number, name: item.contact.display_name }
    : { name: item.name, handle: item.address ?? item.number };
  const date = wholeNumber(item.date);
  const duration = wholeNumber(item.duration);
  const initiatedByContact = wholeNumber(item.type) === 1;
  const timestamp = new Date(date).toISOString();
  const rest = {
    type: kind,
    initiatedByContact,
    messageId: item.date,
    participants: [participant],
  };
  if (kind === 'phone') {
    if (!duration) return null;
    const direction = initiatedByContact ? 'Incoming call from' : 'Outgoing call to';
    const subject = [direction, participant.handle, `(${durationText(duration)})`].join(' ');
    const endsAt = new Date(date + duration * 1000).toISOString();
    return { subject, timestamp, endsAt, ...rest };
  }
  if (!item.body) return null;
  return { subject: item.body, timestamp, ...rest };
}
