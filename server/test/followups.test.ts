/*
 * Checks how the time since the last contact becomes a relationship status, and how follow-up
 * prompts are settled, postponed, muted and refilled. The status tests call the rule directly with
 * a fixed time; the prompt tests use the API and the real clock. Those share one app and run in
 * order: each takes the first prompt of what the earlier ones left of today's list.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DAILY_PROMPT_LIMIT } from '../src/rules/prompts.js';
import { relationshipStatus } from '../src/rules/relationship.js';
import { type Call, signedIn } from './helpers.js';

const DAY = 24 * 60 * 60 * 1000;
/**
 * The day ends by the local time zone of the test process; the result is the same instant written
 * in UTC.
 */
const endOfToday = () => {
  const end = new Date();
  end.setHours(23, 59, 59, 999);
  return end.toISOString();
};

describe('relationship status', () => {
  const now = Date.parse('2026-06-01T12:00:00.000Z');
  const ago = (days: number) => new Date(now - days * DAY).toISOString();
  // With an interval of 14 days, up to 14 is strong, up to twice that, 28, is fading, and beyond
  // is weak. Both limits belong to the better status. Without a last contact or an interval there
  // is nothing to measure, so the answer is none.
  it.each([
    [ago(3), 14, 'strong'],
    [ago(14), 14, 'strong'],
    [ago(15), 14, 'fading'],
    [ago(28), 14, 'fading'],
    [ago(29), 14, 'weak'],
    [null, 14, 'none'],
    [ago(3), null, 'none'],
  ])('last contacted %s with an interval of %s days is %s', (lastContacted, interval, status) => {
    expect(relationshipStatus(lastContacted, interval, now)).toBe(status);
  });
});

describe('follow-up prompts', () => {
  let app: FastifyInstance;
  let call: Call;
  let other: Call;
  beforeAll(async () => {
    ({ app, call, other } = await signedIn());
  });
  afterAll(() => app.close());

  // Sets an upper bound only, so prompts already overdue are asked for as well.
  const today = async () =>
    (
      await call(
        'GET',
        `/v2/me/prompts?due_at.before=${encodeURIComponent(endOfToday())}&type=followup&page=1`,
      )
    ).body;
  // With synchronous=true the answer carries the prompts themselves; without it, just a job to
  // wait for.
  const generate = () => call('POST', '/v2/me/prompts/generate?synchronous=true');
  const promptedContacts = async () =>
    (await today()).data.map((prompt: { contact: { id: number } }) => prompt.contact.id);

  it('the seeded day is full, and prompts embed their contact and bucket', async () => {
    const body = await today();
    expect(body.meta.total).toBe(DAILY_PROMPT_LIMIT);
    expect(body.data[0]).toMatchObject({
      type: 'followup',
      contact: { id: expect.any(Number), email_addresses: expect.any(Array) },
      bucket: { reminder_interval: expect.any(Number) },
    });
  });

  it('a logged interaction settles the prompt, updates last contacted, and generate fills the day again without that contact', async () => {
    const [prompt] = (await today()).data;
    // Kept from before the interaction, as the test expects exactly one hit more.
    const before = prompt.contact.hits;
    const timestamp = new Date(Date.now() - 60_000).toISOString();
    expect(
      (
        await call('POST', '/v2/interactions', {
          type: 'phone',
          subject: 'Caught up',
          timestamp,
          contact_id: prompt.contact.id,
        })
      ).status,
    ).toBe(201);
    const contact = (await call('GET', `/v2/contacts/${prompt.contact.id}`)).body.data;
    expect(contact).toMatchObject({
      last_contacted: timestamp,
      hits: before + 1,
      relationship_status: 'strong',
    });
    // Read before generating, to show that the interaction itself removed the prompt.
    expect(await promptedContacts()).not.toContain(prompt.contact.id);

    const generated = await generate();
    expect(generated.status).toBe(200);
    // The settled prompt left a gap, and generate has to fill it with another contact.
    expect(generated.body.data).toHaveLength(DAILY_PROMPT_LIMIT);
    expect(
      generated.body.data.map((row: { contact: { id: number } }) => row.contact.id),
    ).not.toContain(prompt.contact.id);
  });

  it('an interaction dated in the future does not count as contact', async () => {
    const [prompt] = (await today()).data;
    const future = new Date(Date.now() + 2 * DAY).toISOString();
    await call('POST', '/v2/interactions', {
      type: 'phone',
      subject: 'Planned',
      timestamp: future,
      contact_id: prompt.contact.id,
    });
    // Nothing was generated in between, so the prompt found here was never settled.
    expect(await promptedContacts()).toContain(prompt.contact.id);
  });

  it('postpone moves a prompt out of today until the given time, and generate does not replace it', async () => {
    const [prompt] = (await today()).data;
    // Three days ahead lies past the end of today at whatever hour the test runs.
    const until = new Date(Date.now() + 3 * DAY).toISOString();
    const postponed = await call('PUT', `/v2/me/prompts/${prompt.id}/postpone`, {
      postpone_until: until,
    });
    expect(postponed.status).toBe(200);
    expect(postponed.body.data.due_at).toBe(until);
    // Gives the service the chance to make a new prompt for the same contact, which the postponed
    // one has to prevent.
    await generate();
    expect(await promptedContacts()).not.toContain(prompt.contact.id);
    const later = (
      await call('GET', `/v2/me/prompts?due_at.after=${encodeURIComponent(endOfToday())}`)
    ).body.data;
    // Found under its old id: postponing moves the prompt and does not replace it.
    expect(later.map((row: { id: number }) => row.id)).toContain(prompt.id);
  });

  it('refuses a postpone into the past', async () => {
    const [prompt] = (await today()).data;
    const { status, body } = await call('PUT', `/v2/me/prompts/${prompt.id}/postpone`, {
      postpone_until: new Date(Date.now() - DAY).toISOString(),
    });
    expect(status).toBe(422);
    expect(body.errors.postpone_until).toEqual(['must be in the future']);
  });

  it('mute dismisses the contact\u2019s prompt and keeps new ones away until unmuted', async () => {
    const [prompt] = (await today()).data;
    const muted = await call('POST', `/v2/contacts/${prompt.contact.id}/mute?team_search=true`);
    expect(muted.body.data.muted_at).not.toBeNull();
    await generate();
    expect(await promptedContacts()).not.toContain(prompt.contact.id);
    // Besides checking the reverse step, this leaves the contact unmuted for the tests that
    // follow.
    const unmuted = await call('DELETE', `/v2/contacts/${prompt.contact.id}/mute`);
    expect(unmuted.body.data.muted_at).toBeNull();
  });

  it('another user cannot see, postpone or dismiss the caller\u2019s prompts', async () => {
    const [prompt] = (await today()).data;
    expect((await other('GET', '/v2/me/prompts')).body.meta.total).toBe(0);
    expect(
      (
        await other('PUT', `/v2/me/prompts/${prompt.id}/postpone`, {
          postpone_until: new Date(Date.now() + DAY).toISOString(),
        })
      ).status,
    ).toBe(404);
    // Answered like a prompt that does not exist, so the other user learns nothing about it.
    expect((await other('DELETE', `/v2/me/prompts/${prompt.id}`)).status).toBe(404);
  });

  it('without synchronous, generate answers a job that completes', async () => {
    const { body } = await call('POST', '/v2/me/prompts/generate');
    expect(body.data.id).toContain('job_');
    // Waits until the background jobs are done; read sooner, the status could still be an
    // unfinished one.
    await app.deps.jobs.idle();
    expect((await call('GET', `/v2/jobs/${body.data.id}`)).body.data.status).toBe('complete');
  });
});
