// Bulk changes of the given contacts' tags, one after another (each waited for through its
// job), until stdin closes; then prints how many ended. Run as a process of its own by the
// two-tenant line, so that its requests do not share the service's event loop.
// Reads { origin, token, contactIds } as JSON from its first line of stdin.
import readline from 'node:readline';

const input = readline.createInterface({ input: process.stdin });
const lines = input[Symbol.asyncIterator]();
const { origin, token, contactIds } = JSON.parse((await lines.next()).value as string) as {
  origin: string;
  token: string;
  contactIds: number[];
};
let running = true;
void lines.next().then(() => (running = false));

const headers = { authorization: `Bearer ${token}`, 'content-type': 'application/json' };
let changes = 0;
for (let turn = 0; running; turn += 1) {
  const part = turn % 2 === 0 ? 'add' : 'remove';
  const posted = await fetch(`${origin}/v2/contacts/bulk-change`, {
    method: 'POST',
    headers,
    body: JSON.stringify({ data: { contact_ids: contactIds, tags: { [part]: ['bench'] } } }),
  });
  const job = ((await posted.json()) as { data: { id: string } }).data;
  for (;;) {
    const state = await fetch(`${origin}/v2/jobs/${job.id}`, { headers });
    const { status } = ((await state.json()) as { data: { status: string } }).data;
    if (status === 'complete' || status === 'failed') break;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  changes += 1;
}
console.log(changes);
