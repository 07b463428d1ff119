/**
 * Which ids a merge changed, from one version of a table to the next, so that a join made
 * against an earlier version is checked against those ids alone instead of against every record
 * it looked up: a page of 50 contacts then costs 50 ids, not the hundreds listed already.
 * Versions are numbers, so no old table is kept alive; only the latest changes are remembered,
 * and a join whose version is older (or a table changed another way) is checked in full.
 */
const REMEMBERED = 256;
const LONGEST_WALK = 32;

let lastVersion = 0;
const versions = new WeakMap<object, number>();
const changes = new Map<number, { from: number; ids: ReadonlySet<string> }>();

function versionOf(table: object): number {
  let version = versions.get(table);
  if (version === undefined) versions.set(table, (version = ++lastVersion));
  return version;
}

/** `to` is `from` with the records under `ids` added or replaced, nothing else. */
export function noteTableChange(from: object, to: object, ids: ReadonlySet<string>): void {
  const version = ++lastVersion;
  changes.set(version, { from: versionOf(from), ids });
  versions.set(to, version);
  if (changes.size > REMEMBERED) changes.delete(changes.keys().next().value!);
}

/** The ids whose records differ between two versions of a table, when the changes are known. */
export function changedIdsBetween(before: object, now: object): ReadonlySet<string> | undefined {
  const from = versions.get(before);
  let at = versions.get(now);
  if (from === undefined || at === undefined) return undefined;
  const ids = new Set<string>();
  for (let steps = 0; at !== from; steps++) {
    const change = changes.get(at);
    if (!change || steps === LONGEST_WALK) return undefined;
    change.ids.forEach((id) => ids.add(id));
    at = change.from;
  }
  return ids;
}
