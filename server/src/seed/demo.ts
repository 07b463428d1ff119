/*
 * Fills a database with a demo team, its users, contacts, dates, tasks, notes, meetings and
 * templates, plus a small second team. Rows go in parent first, because later inserts need the ids
 * that earlier ones return: team, users, buckets and tags, contacts, then what hangs on a contact.
 * The id arrays keep insertion order, and later steps pick contacts by position in them. Random
 * choices come from one seeded generator, so the order of the draws is part of the result, while
 * dates are offsets from the moment of seeding. Prompts and match keys are produced by other
 * modules, after the rows above them exist.
 */
import type { Kysely } from 'kysely';
import { hashPassword } from '../auth/passwords.js';
import type { DB } from '../db/types.js';
import { writeAllMatchKeys } from '../matching/match-keys.js';
import { DEFAULT_REGION } from '../matching/rules.js';
import { generatePrompts } from '../rules/prompts.js';
import { calendarDay, DAY_MS, nextYearly } from '../rules/time.js';
import type { Settings } from '../settings.js';
import { COMPANIES, FIRST_NAMES, LAST_NAMES, seededRandom, TITLES } from './random.js';
import { searchColumns } from '../resources/search.js';

/**
 * Exported so that other code can sign in as the second team's user, who gets the same password
 * hash as the demo users.
 */
export const SECOND_TEAM_EMAIL = 'other@velkora.test';
/**
 * Later steps index into the created contacts as far as position 295 (59 * 5 for the recurring
 * events), so fewer than 296 would leave some of them without a contact.
 */
const DEMO_CONTACTS = 300;

const iso = (ms: number) => new Date(ms).toISOString();

/**
 * Stores the address exactly as given, so the caller lower-cases it where needed, and returns the
 * new id for use as owner, author or assignee.
 */
async function insertUser(
  db: Kysely<DB>,
  teamId: number,
  email: string,
  firstName: string,
  lastName: string,
  passwordHash: string,
  role: string,
) {
  const now = iso(Date.now());
  const { id } = await db
    .insertInto('users')
    .values({
      team_id: teamId,
      email,
      first_name: firstName,
      last_name: lastName,
      password_hash: passwordHash,
      role,
      phone_number: null,
      avatar_url: null,
      settings: '{}',
      last_seen_at: null,
      created_at: now,
      updated_at: now,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return id;
}

async function insertTeam(db: Kysely<DB>, name: string) {
  const now = iso(Date.now());
  return (
    await db
      .insertInto('teams')
      .values({ name, created_at: now, updated_at: now })
      .returning('id')
      .executeTakeFirstOrThrow()
  ).id;
}

/** Seeds the demo teams when the database has no team yet. */
export async function seedIfEmpty(db: Kysely<DB>, settings: Settings): Promise<void> {
  // A team of any name counts, so a database that is already in use gets no demo rows.
  const existing = await db.selectFrom('teams').select('id').limit(1).executeTakeFirst();
  if (existing) return;
  await seedDemo(db, settings);
}

export async function seedDemo(db: Kysely<DB>, settings: Settings): Promise<void> {
  // The same seed gives the same sequence, so a draw added, removed or moved below changes the
  // names, dates and choices that come after it.
  const random = seededRandom(42);
  // Read once, so that offsets computed below are measured from a single instant even though the
  // inserts take time.
  const now = Date.now();
  const stamp = iso(now);
  // One hash serves the four users created here, the second team's included, so they share the
  // demo password.
  const passwordHash = await hashPassword(settings.demoPassword);

  const teamId = await insertTeam(db, 'Velkora Demo Team');
  // Lower-cased because the load script looks this user up by the lower-cased setting. Being
  // inserted first also matters: seedLoad takes the team's user with the lowest id as owner of its
  // contacts.
  const demoId = await insertUser(
    db,
    teamId,
    settings.demoEmail.toLowerCase(),
    'Dana',
    'Demo',
    passwordHash,
    'admin',
  );
  const samId = await insertUser(
    db,
    teamId,
    'sam@velkora.test',
    'Sam',
    'Rivera',
    passwordHash,
    'member',
  );
  const priyaId = await insertUser(
    db,
    teamId,
    'priya@velkora.test',
    'Priya',
    'Patel',
    passwordHash,
    'member',
  );

  // Name, goal and reminder interval; the newsletter bucket has null, so it carries no interval.
  const bucketSpecs: [string, string, number | null][] = [
    ['Top Clients', 'Keep our best clients close', 14],
    ['Referral Partners', 'Trade referrals every month', 30],
    ['Prospects', 'Turn warm leads into clients', 7],
    ['Past Clients', 'Stay top of mind for repeat business', 90],
    ['Friends & Family', 'Never lose touch', 60],
    ['Newsletter', 'Monthly market update', null],
  ];
  // Ids stay in the order of the specs, which is also the order in which each contact draws its
  // bucket memberships.
  const bucketIds: number[] = [];
  for (const [name, goal, interval] of bucketSpecs) {
    const { id } = await db
      .insertInto('buckets')
      .values({
        team_id: teamId,
        name,
        goal,
        reminder_interval: interval,
        created_at: stamp,
        updated_at: stamp,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    bucketIds.push(id);
  }
  const tagIds: number[] = [];
  for (const name of [
    'VIP',
    'golf',
    'conference-2026',
    'investor',
    'realtor',
    'coffee',
    'referral-source',
    'holiday-card',
  ]) {
    tagIds.push(
      (
        await db
          .insertInto('tags')
          .values({ team_id: teamId, name, created_at: stamp, updated_at: stamp })
          .returning('id')
          .executeTakeFirstOrThrow()
      ).id,
    );
  }

  const contactIds: number[] = [];
  // Each pass writes one contact and then its dependent rows, because those need the id that the
  // contact insert returns.
  for (let index = 0; index < DEMO_CONTACTS; index += 1) {
    const firstName = FIRST_NAMES[index % FIRST_NAMES.length];
    // Adding the number of completed rounds through the 36 first names keeps full names distinct.
    // Index 36 is Ava again, but 36 + 1 = 37, and 37 % 30 = 7 gives Hughes instead of Adams. With
    // index % 30 alone, index 180 would be Ava Adams a second time.
    const lastName = LAST_NAMES[Math.floor(index / FIRST_NAMES.length + index) % LAST_NAMES.length];
    const company = random.pick(COMPANIES);
    // The index makes the address unique even for equal names. The company loses everything but
    // letters, so "Cedar & Co" becomes the domain "cedarco.test".
    const email =
      `${firstName}.${lastName}${index}@${company.toLowerCase().replace(/[^a-z]+/g, '')}.test`.toLowerCase();
    // About 70% have been contacted, between one and 201 days ago: whole days plus a random part
    // of a day, so the times differ. Null means never contacted, and the hits, the last contacting
    // user and the interaction below follow from it.
    const contacted = random.chance(0.7)
      ? iso(now - random.int(1, 200) * DAY_MS - random.int(0, 86_400_000))
      : null;
    // The nested draws give the demo user about 75% of the contacts, leave about 12.5% unassigned
    // and split the rest between Sam and Priya. The second and third draws happen only when the
    // ones before them call for it.
    const assignee = random.chance(0.75)
      ? demoId
      : random.chance(0.5)
        ? null
        : random.pick([samId, priyaId]);
    const created = iso(now - random.int(30, 900) * DAY_MS);
    // Properties are evaluated from top to bottom, so title, summary, location and hits draw in
    // that order; reordering them would change the seeded data. The search text holds the same
    // e-mail address that is stored in its own table below.
    const { id } = await db
      .insertInto('contacts')
      .values({
        team_id: teamId,
        first_name: firstName,
        last_name: lastName,
        company,
        title: random.pick(TITLES),
        summary: random.chance(0.3)
          ? `Met through ${random.pick(COMPANIES)}. Prefers e-mail in the morning.`
          : null,
        location: random.pick([
          'Austin, TX',
          'Denver, CO',
          'Portland, OR',
          'Chicago, IL',
          'Boston, MA',
        ]),
        avatar_url: null,
        assigned_to_id: assignee,
        muted_at: null,
        last_contacted: contacted,
        team_last_contacted_by_id: contacted ? demoId : null,
        hits: contacted ? random.int(1, 40) : 0,
        ...searchColumns([firstName, lastName, company, email].join(' ').toLowerCase()),
        created_at: created,
        updated_at: created,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    // Position equals the loop index, which the steps below rely on when they pick contacts.
    contactIds.push(id);
    await db
      .insertInto('email_addresses')
      .values({ contact_id: id, label: 'work', address: email })
      .execute();
    // The last two digits of the index and then 1000 plus the index: index 7 gives "+1 555 0107
    // 1007" and index 123 gives "+1 555 0123 1123". The final group keeps the numbers distinct.
    await db
      .insertInto('phone_numbers')
      .values({
        contact_id: id,
        label: 'mobile',
        number: `+1 555 01${String(index).padStart(2, '0').slice(-2)} ${String(1000 + index)}`,
      })
      .execute();
    if (random.chance(0.2)) {
      await db
        .insertInto('addresses')
        .values({
          contact_id: id,
          label: 'work',
          street_1: `${random.int(1, 999)} Main St`,
          street_2: null,
          city: 'Austin',
          state: 'TX',
          zip: '78701',
          country: 'US',
        })
        .execute();
    }
    if (random.chance(0.1))
      await db
        .insertInto('websites')
        .values({
          contact_id: id,
          label: 'work',
          address: `https://${company.toLowerCase().replace(/[^a-z]+/g, '')}.test`,
        })
        .execute();
    // One draw per bucket, so a contact can be in none, one or several, about 1.3 on average. The
    // length check is needed because an insert without rows is not valid SQL; tags work the same
    // way.
    const buckets = bucketIds.filter(() => random.chance(0.22));
    if (buckets.length)
      await db
        .insertInto('bucket_contacts')
        .values(buckets.map((bucketId) => ({ bucket_id: bucketId, contact_id: id })))
        .execute();
    const tags = tagIds.filter(() => random.chance(0.12));
    if (tags.length)
      await db
        .insertInto('contact_tags')
        .values(tags.map((tagId) => ({ tag_id: tagId, contact_id: id })))
        .execute();
    // The interaction reuses the contact's last contact time and the demo user, so the history
    // agrees with last_contacted and team_last_contacted_by_id.
    if (contacted) {
      await db
        .insertInto('interactions')
        .values({
          team_id: teamId,
          contact_id: id,
          user_id: demoId,
          account_id: null,
          type: random.pick(['email', 'phone', 'sms', 'in_person']),
          subject: random.pick([
            'Quick check-in',
            'Following up',
            'Coffee next week?',
            'Thanks for the referral',
          ]),
          body: `<p>Hi ${firstName},</p><p>Great talking with you. Let me know if there is anything I can help with.</p>`,
          timestamp: contacted,
          ends_at: null,
          initiated_by_contact: 0,
          created_at: contacted,
          updated_at: contacted,
        })
        .execute();
    }
  }

  // Notable dates: some within the next 30 days, the rest spread over the year.
  const today = new Date(now);
  // Takes every fifth contact, so the 60 events belong to 60 different contacts.
  for (let index = 0; index < 60; index += 1) {
    const contactId = contactIds[index * 5];
    // The first eight fall 0, 4, 8 and so on up to 28 days ahead, which guarantees entries for a
    // 30-day view. The others start at day 31 and so stay out of it.
    const offset = index < 8 ? index * 4 : random.int(31, 360);
    const next = new Date(now + offset * DAY_MS);
    const eventType = index % 3 === 2 ? 'anniversary' : 'birthday';
    // Keeps the month and day of the coming date but moves the year back, 25 to 60 years for a
    // birthday and 1 to 20 for an anniversary.
    const dueDate = calendarDay(
      next.getUTCFullYear() -
        random.int(eventType === 'birthday' ? 25 : 1, eventType === 'birthday' ? 60 : 20),
      next.getUTCMonth(),
      next.getUTCDate(),
    );
    // The next date is derived from the stored one rather than taken from the offset. An event for
    // today keeps today's date, since nextYearly compares with the start of the UTC day.
    await db
      .insertInto('recurring_events')
      .values({
        team_id: teamId,
        contact_id: contactId,
        event_type: eventType,
        title: eventType === 'birthday' ? 'Birthday' : 'Work anniversary',
        due_date: dueDate,
        next_due_date: nextYearly(dueDate, today),
        created_at: stamp,
        updated_at: stamp,
      })
      .execute();
  }

  // Tasks: overdue, due today, upcoming and a few done.
  const taskSpecs: [string, number, boolean][] = [
    ['Send the market report', -3, false],
    ['Call about the renewal', -1, false],
    ['Confirm lunch reservation', -2, false],
    ['Follow up on the proposal', 0, false],
    ['Prepare the quarterly review', 0, false],
    ['Send a thank-you card', 0, false],
    ['Introduce to the lending partner', 0, false],
    ['Book the golf outing', 1, false],
    ['Draft the newsletter', 4, false],
    ['Review the contract draft', 9, false],
    ['Share the listing photos', -5, true],
    ['Schedule the home inspection', -4, true],
  ];
  // Midnight in the server's local time zone, the lower bound for today's meetings.
  const startOfDay = new Date(now);
  startOfDay.setHours(0, 0, 0, 0);
  // 23:00 on a 24-hour day. The spare hour lets a 45-minute meeting that starts at this limit
  // still end before midnight.
  const endOfDay = startOfDay.getTime() + DAY_MS - 60 * 60_000;
  for (const [index, [title, days, done]] of taskSpecs.entries()) {
    // Today's tasks stay within the local day, whatever the hour of seeding.
    const today = Math.min(Math.max(now + (index - 5) * 30 * 60_000, now - 60_000), endOfDay);
    // The four tasks due today have indexes 3 to 6, so their offsets are -60, -30, 0 and 30
    // minutes, and the first two are raised to one minute ago. Seeded at 14:00 they fall due at
    // 13:59, 13:59, 14:00 and 14:30; seeded at 23:30 they are all set to 23:00.
    const dueAt = days === 0 ? iso(today) : iso(now + days * DAY_MS);
    await db
      .insertInto('tasks')
      .values({
        team_id: teamId,
        contact_id: contactIds[index * 7],
        assigned_to_id: demoId,
        created_by_id: demoId,
        title,
        type: 'todo',
        external_description: null,
        due_at: dueAt,
        completed_at: done ? iso(now - DAY_MS) : null,
        created_at: stamp,
        updated_at: stamp,
      })
      .execute();
  }

  // Uses every third contact, up to position 117, and dates each note at least one day back, so a
  // note written after seeding sorts as newer.
  for (let index = 0; index < 40; index += 1) {
    await db
      .insertInto('notes')
      .values({
        team_id: teamId,
        contact_id: contactIds[index * 3],
        author_id: demoId,
        body: random.pick([
          'Loves golf; ask about the club tournament.',
          'Two kids, both in college.',
          'Looking to refinance next spring.',
          'Prefers texts over calls.',
        ]),
        timestamp: iso(now - random.int(1, 120) * DAY_MS),
        created_at: stamp,
        updated_at: stamp,
      })
      .execute();
  }

  // A connected calendar with today's meetings, and a connected mailbox.
  const { id: calendarId } = await db
    .insertInto('accounts')
    .values({
      user_id: demoId,
      type: 'google_calendar',
      handle: settings.demoEmail,
      name: 'Work calendar',
      status: 'active',
      last_synced_at: stamp,
      created_at: stamp,
      updated_at: stamp,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  // Nothing below refers to the mailbox, so its id is not kept, unlike the calendar's, which the
  // meetings store as their account.
  await db
    .insertInto('accounts')
    .values({
      user_id: demoId,
      type: 'gmail',
      handle: settings.demoEmail,
      name: 'Work mail',
      status: 'active',
      last_synced_at: stamp,
      created_at: stamp,
      updated_at: stamp,
    })
    .execute();
  // Minutes relative to the moment of seeding, so that some meetings are normally over and others
  // still to come.
  const meetings: [string, number][] = [
    ['Breakfast with a referral partner', -150],
    ['Pipeline review', -30],
    ['Listing walkthrough', 60],
    ['Coffee with a prospect', 180],
    ['Client dinner', 300],
  ];
  for (const [index, [subject, minutes]] of meetings.entries()) {
    // Clamped to the local day, from 00:01 to 23:00. Seeded at 01:00, the meeting at -150 minutes
    // would fall on the day before and moves to 00:01; seeded at 20:00, the one at +300 moves back
    // to 23:00.
    const start = Math.min(
      Math.max(now + minutes * 60_000, startOfDay.getTime() + 60_000),
      endOfDay,
    );
    const { id } = await db
      .insertInto('interactions')
      .values({
        team_id: teamId,
        contact_id: contactIds[index + 1],
        user_id: demoId,
        account_id: calendarId,
        type: 'calendar_event',
        subject,
        body: null,
        timestamp: iso(start),
        ends_at: iso(start + 45 * 60_000),
        initiated_by_contact: 0,
        created_at: stamp,
        updated_at: stamp,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    // The meeting's own contact and a second one 39 positions further on, so the two never
    // coincide.
    const participants = [contactIds[index + 1], contactIds[index + 40]];
    // Reads the addresses back to use as participant handles. Each row carries its own contact_id,
    // so the order in which the database returns them does not matter.
    const emails = await db
      .selectFrom('email_addresses')
      .select(['contact_id', 'address'])
      .where('contact_id', 'in', participants)
      .execute();
    await db
      .insertInto('interaction_participants')
      .values(
        emails.map((row) => ({
          interaction_id: id,
          contact_id: row.contact_id,
          handle: row.address ?? '',
        })),
      )
      .execute();
  }

  // Name, type, subject and body. The double braces are stored as plain text and filled in only
  // when a template is populated for a contact and a sender.
  const templates: [string, string, string, string][] = [
    [
      'Quick check-in',
      'email',
      'Checking in, {{first_name}}',
      'Hi {{first_name}},\n\nIt has been a while! How are things at {{company}}?\n\nBest,\n{{sender_first_name}}',
    ],
    [
      'Happy birthday',
      'sms',
      'Happy birthday!',
      'Happy birthday, {{first_name}}! Hope you have a great day. - {{sender_first_name}}',
    ],
    [
      'Referral thank-you',
      'email',
      'Thank you, {{first_name}}',
      'Hi {{first_name}},\n\nThank you for the referral. It means a lot.\n\n{{sender_full_name}}',
    ],
  ];
  for (const [name, type, subject, body] of templates) {
    await db
      .insertInto('message_templates')
      .values({
        team_id: teamId,
        name,
        type,
        goal: null,
        subject,
        body,
        include_signature: 0,
        attachments: '[]',
        created_at: stamp,
        updated_at: stamp,
      })
      .execute();
  }

  // Runs once the demo team's contacts, events, tasks and interactions are in place, and for the
  // demo user only.
  await generatePrompts(db, { userId: demoId, teamId });

  // A second team, to try team scoping by hand.
  const otherTeam = await insertTeam(db, 'Second Team');
  const otherUser = await insertUser(
    db,
    otherTeam,
    SECOND_TEAM_EMAIL,
    'Olive',
    'Other',
    passwordHash,
    'admin',
  );
  // These contacts have no address, phone number or history and use no random draws, so they leave
  // the demo team's data unchanged.
  for (const [firstName, lastName] of [
    ['Oscar', 'Outsider'],
    ['Opal', 'Elsewhere'],
  ]) {
    await db
      .insertInto('contacts')
      .values({
        team_id: otherTeam,
        first_name: firstName,
        last_name: lastName,
        company: null,
        title: null,
        summary: null,
        location: null,
        avatar_url: null,
        assigned_to_id: otherUser,
        muted_at: null,
        last_contacted: null,
        team_last_contacted_by_id: null,
        hits: 0,
        ...searchColumns(`${firstName} ${lastName}`.toLowerCase()),
        created_at: stamp,
        updated_at: stamp,
      })
      .execute();
  }
  // Comes last because the inserts above write contacts of both teams without computing their
  // match keys.
  await writeAllMatchKeys(db, DEFAULT_REGION);
}
