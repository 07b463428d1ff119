import { prettyTimestamp } from './dates';
import { field, type PersonRecord, type Text } from './personRecord';

/** "Sales Director at Acme", or whichever of the two is given. */
export function titleCompany(title: Text, company: Text): string {
  return [title, company]
    .map((part) => (part ?? '').trim())
    .filter(Boolean)
    .join(' at ');
}

/** One line on a contact's history: when the user, or else the team, last contacted them. */
export function contactInteractionSummary(contact: PersonRecord): string {
  const own = field(contact, 'lastContacted') as string | null | undefined;
  const team = field(contact, 'teamLastContactedAt') as string | null | undefined;
  const last = prettyTimestamp(own ?? team, { today: 'today' });
  if (!last) return 'Not contacted yet';
  return `${own ? 'Last contacted' : 'Team last contacted'} ${last}`;
}
