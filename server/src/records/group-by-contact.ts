/** Rows of many contacts, each contact's in a list of its own (one pass, in the rows' order). */
export function groupByContact<T extends { contact_id: number }>(rows: T[]): Map<number, T[]> {
  const byContact = new Map<number, T[]>();
  for (const row of rows) {
    const list = byContact.get(row.contact_id);
    if (list) list.push(row);
    else byContact.set(row.contact_id, [row]);
  }
  return byContact;
}
