/*
 * Creates the base tables and their indexes, on which the later migrations build. Small helpers
 * add the parts that repeat, namely the id, the timestamps and the foreign keys, and only the id
 * differs by dialect. The up step awaits one statement after another, because a table must exist
 * before another refers to it: teams come first, then users, accounts and contacts, then what
 * hangs from them. Dates are kept as text and flags as integers, so the same column definitions
 * serve both databases.
 */
import { type CreateTableBuilder, type Kysely, type Migration } from 'kysely';
import type { Dialect } from '../connect.js';

/**
 * Leaves the table name a plain string and tracks no column names, so the helpers can take and
 * return the builder of whichever table they are given.
 */
type Table = CreateTableBuilder<string, never>;

export function initialSchema(dialect: Dialect): Migration {
  // Both forms number rows by themselves. In SQLite an integer primary key is also the rowid,
  // which the full-text index of migration 003 relies on, and autoincrement keeps the id of a
  // deleted row from being given out again.
  const withId = (table: Table): Table =>
    dialect === 'postgres'
      ? table.addColumn('id', 'serial', (col) => col.primaryKey())
      : table.addColumn('id', 'integer', (col) => col.primaryKey().autoIncrement());
  // Neither column has a default, so whoever inserts a row must supply both times.
  const stamps = (table: Table): Table =>
    table
      .addColumn('created_at', 'text', (col) => col.notNull())
      .addColumn('updated_at', 'text', (col) => col.notNull());
  // Takes the target first and the column second, so a caller decides whether the link is required
  // by passing c.notNull() or c. 'set null' is used only on nullable columns, since a required one
  // could not be cleared. SQLite carries out these delete actions only on connections that enforce
  // foreign keys.
  const ref =
    (target: string, onDelete: 'cascade' | 'set null' = 'cascade') =>
    (col: any) =>
      col.references(`${target}.id`).onDelete(onDelete);

  return {
    async up(db: Kysely<any>) {
      // Builds without running anything; the statement goes out at execute(). Tables keyed by a
      // pair or triple of columns skip this helper, as they need no id.
      const create = (name: string) => withId(db.schema.createTable(name) as Table);

      await stamps(create('teams').addColumn('name', 'text', (c) => c.notNull())).execute();
      // The email is unique over the whole table, not per team, so one address can belong to one
      // user only. The password hash may be null, while settings must be given on insert.
      await stamps(
        create('users')
          .addColumn('team_id', 'integer', (c) => ref('teams')(c.notNull()))
          .addColumn('email', 'text', (c) => c.notNull().unique())
          .addColumn('first_name', 'text')
          .addColumn('last_name', 'text')
          .addColumn('password_hash', 'text')
          .addColumn('role', 'text', (c) => c.notNull())
          .addColumn('phone_number', 'text')
          .addColumn('avatar_url', 'text')
          .addColumn('settings', 'text', (c) => c.notNull())
          .addColumn('last_seen_at', 'text'),
      ).execute();
      // Only the token's hash is stored, and its unique constraint also provides the index for
      // looking it up. Deleting a user removes the tokens too.
      await create('access_tokens')
        .addColumn('user_id', 'integer', (c) => ref('users')(c.notNull()))
        .addColumn('token_hash', 'text', (c) => c.notNull().unique())
        .addColumn('created_at', 'text', (c) => c.notNull())
        .execute();

      // An account has no team_id of its own; its team is reached through its user, as the
      // triggers of migration 008 do.
      await stamps(
        create('accounts')
          .addColumn('user_id', 'integer', (c) => ref('users')(c.notNull()))
          .addColumn('type', 'text', (c) => c.notNull())
          .addColumn('handle', 'text', (c) => c.notNull())
          .addColumn('name', 'text')
          .addColumn('status', 'text', (c) => c.notNull())
          .addColumn('last_synced_at', 'text'),
      ).execute();

      // Deleting a user clears the two user links but keeps the contact, whereas deleting the team
      // removes it. search_text is required and has no default, so each insert has to provide it.
      await stamps(
        create('contacts')
          .addColumn('team_id', 'integer', (c) => ref('teams')(c.notNull()))
          .addColumn('first_name', 'text')
          .addColumn('last_name', 'text')
          .addColumn('company', 'text')
          .addColumn('title', 'text')
          .addColumn('summary', 'text')
          .addColumn('location', 'text')
          .addColumn('avatar_url', 'text')
          .addColumn('assigned_to_id', 'integer', (c) => ref('users', 'set null')(c))
          .addColumn('muted_at', 'text')
          .addColumn('last_contacted', 'text')
          .addColumn('team_last_contacted_by_id', 'integer', (c) => ref('users', 'set null')(c))
          .addColumn('hits', 'integer', (c) => c.notNull().defaultTo(0))
          .addColumn('search_text', 'text', (c) => c.notNull()),
      ).execute();
      // These tables share one shape: id, contact_id, label and their own text columns.
      // 'websites', for example, gets id, contact_id, label and address, plus the index
      // websites_contact.
      for (const [name, columns] of [
        ['email_addresses', ['address']],
        ['phone_numbers', ['number']],
        ['addresses', ['street_1', 'street_2', 'city', 'state', 'zip', 'country']],
        ['websites', ['address']],
        ['social_media_profiles', ['url']],
      ] as const) {
        let table = create(name)
          .addColumn('contact_id', 'integer', (c) => ref('contacts')(c.notNull()))
          .addColumn('label', 'text');
        // Kysely's builders are immutable, so the result must be assigned back or the column would
        // be lost.
        for (const column of columns) table = table.addColumn(column, 'text');
        await table.execute();
        // Neither database indexes a foreign key by itself; without this, reading a contact's rows
        // or cascading its deletion would scan the table.
        await db.schema.createIndex(`${name}_contact`).on(name).column('contact_id').execute();
      }

      await stamps(
        create('buckets')
          .addColumn('team_id', 'integer', (c) => ref('teams')(c.notNull()))
          .addColumn('name', 'text', (c) => c.notNull())
          .addColumn('goal', 'text')
          .addColumn('reminder_interval', 'integer'),
      ).execute();
      // The pair is the key, so a contact can be in a bucket only once and a second insert of the
      // same pair fails.
      await db.schema
        .createTable('bucket_contacts')
        .addColumn('bucket_id', 'integer', (c) => ref('buckets')(c.notNull()))
        .addColumn('contact_id', 'integer', (c) => ref('contacts')(c.notNull()))
        .addPrimaryKeyConstraint('bucket_contacts_pk', ['bucket_id', 'contact_id'])
        .execute();
      // The primary key starts with bucket_id and so does not help to find the buckets of a given
      // contact.
      await db.schema
        .createIndex('bucket_contacts_contact')
        .on('bucket_contacts')
        .column('contact_id')
        .execute();

      // Names are unique within a team: teams 1 and 2 may both have "VIP", but team 1 can't have
      // it twice. Buckets carry no such constraint.
      await stamps(
        create('tags')
          .addColumn('team_id', 'integer', (c) => ref('teams')(c.notNull()))
          .addColumn('name', 'text', (c) => c.notNull())
          .addUniqueConstraint('tags_team_name', ['team_id', 'name']),
      ).execute();
      await db.schema
        .createTable('contact_tags')
        .addColumn('tag_id', 'integer', (c) => ref('tags')(c.notNull()))
        .addColumn('contact_id', 'integer', (c) => ref('contacts')(c.notNull()))
        .addPrimaryKeyConstraint('contact_tags_pk', ['tag_id', 'contact_id'])
        .execute();
      await db.schema
        .createIndex('contact_tags_contact')
        .on('contact_tags')
        .column('contact_id')
        .execute();

      // A task may stand without a contact, but one that has a contact is deleted with it. Both
      // user links cascade as well, so deleting either the assignee or the creator deletes the
      // task.
      await stamps(
        create('tasks')
          .addColumn('team_id', 'integer', (c) => ref('teams')(c.notNull()))
          .addColumn('contact_id', 'integer', (c) => ref('contacts')(c))
          .addColumn('assigned_to_id', 'integer', (c) => ref('users')(c.notNull()))
          .addColumn('created_by_id', 'integer', (c) => ref('users')(c.notNull()))
          .addColumn('title', 'text', (c) => c.notNull())
          .addColumn('type', 'text')
          .addColumn('external_description', 'text')
          .addColumn('due_at', 'text')
          .addColumn('completed_at', 'text'),
      ).execute();
      await stamps(
        create('notes')
          .addColumn('team_id', 'integer', (c) => ref('teams')(c.notNull()))
          .addColumn('contact_id', 'integer', (c) => ref('contacts')(c))
          .addColumn('author_id', 'integer', (c) => ref('users')(c.notNull()))
          .addColumn('body', 'text', (c) => c.notNull())
          .addColumn('timestamp', 'text', (c) => c.notNull()),
      ).execute();
      // Removing an account keeps its interactions and only clears account_id. The time of the
      // interaction is held apart from created_at, which belongs to the row.
      await stamps(
        create('interactions')
          .addColumn('team_id', 'integer', (c) => ref('teams')(c.notNull()))
          .addColumn('contact_id', 'integer', (c) => ref('contacts')(c))
          .addColumn('user_id', 'integer', (c) => ref('users')(c.notNull()))
          .addColumn('account_id', 'integer', (c) => ref('accounts', 'set null')(c))
          .addColumn('type', 'text', (c) => c.notNull())
          .addColumn('subject', 'text')
          .addColumn('body', 'text')
          .addColumn('timestamp', 'text', (c) => c.notNull())
          .addColumn('ends_at', 'text')
          .addColumn('initiated_by_contact', 'integer', (c) => c.notNull().defaultTo(0)),
      ).execute();
      // The handle is part of the key, so contact 5 may appear twice in one interaction under two
      // handles, but not twice under the same one.
      await db.schema
        .createTable('interaction_participants')
        .addColumn('interaction_id', 'integer', (c) => ref('interactions')(c.notNull()))
        .addColumn('contact_id', 'integer', (c) => ref('contacts')(c.notNull()))
        .addColumn('handle', 'text', (c) => c.notNull())
        .addPrimaryKeyConstraint('interaction_participants_pk', [
          'interaction_id',
          'contact_id',
          'handle',
        ])
        .execute();
      // A prompt outlives its bucket, with bucket_id cleared, but not its contact or user.
      await stamps(
        create('prompts')
          .addColumn('team_id', 'integer', (c) => ref('teams')(c.notNull()))
          .addColumn('user_id', 'integer', (c) => ref('users')(c.notNull()))
          .addColumn('contact_id', 'integer', (c) => ref('contacts')(c.notNull()))
          .addColumn('bucket_id', 'integer', (c) => ref('buckets', 'set null')(c))
          .addColumn('type', 'text', (c) => c.notNull())
          .addColumn('due_at', 'text', (c) => c.notNull())
          .addColumn('completed_at', 'text')
          .addColumn('dismissed_at', 'text'),
      ).execute();
      await stamps(
        create('recurring_events')
          .addColumn('team_id', 'integer', (c) => ref('teams')(c.notNull()))
          .addColumn('contact_id', 'integer', (c) => ref('contacts')(c.notNull()))
          .addColumn('event_type', 'text', (c) => c.notNull())
          .addColumn('title', 'text', (c) => c.notNull())
          .addColumn('due_date', 'text', (c) => c.notNull())
          .addColumn('next_due_date', 'text', (c) => c.notNull()),
      ).execute();
      await stamps(
        create('message_templates')
          .addColumn('team_id', 'integer', (c) => ref('teams')(c.notNull()))
          .addColumn('name', 'text', (c) => c.notNull())
          .addColumn('type', 'text', (c) => c.notNull())
          .addColumn('goal', 'text')
          .addColumn('subject', 'text')
          .addColumn('body', 'text', (c) => c.notNull())
          .addColumn('include_signature', 'integer', (c) => c.notNull().defaultTo(0))
          .addColumn('attachments', 'text', (c) => c.notNull()),
      ).execute();
      await stamps(
        create('jobs')
          .addColumn('team_id', 'integer', (c) => ref('teams')(c.notNull()))
          .addColumn('kind', 'text', (c) => c.notNull())
          .addColumn('status', 'text', (c) => c.notNull())
          .addColumn('payload', 'text', (c) => c.notNull())
          .addColumn('result', 'text'),
      ).execute();

      const index = (name: string, table: string, columns: string[]) =>
        db.schema.createIndex(name).on(table).columns(columns).execute();
      // Equality on team_id comes first, then the sort columns, so one team's rows can be read in
      // order. Migration 002 drops the four contacts_team indexes by name and fails if one does
      // not exist, so their names must stay.
      await index('contacts_team_first', 'contacts', ['team_id', 'first_name', 'last_name', 'id']);
      await index('contacts_team_last', 'contacts', ['team_id', 'last_name', 'first_name', 'id']);
      await index('contacts_team_contacted', 'contacts', ['team_id', 'last_contacted']);
      await index('contacts_team_created', 'contacts', ['team_id', 'created_at']);
      await index('contacts_assigned', 'contacts', ['assigned_to_id']);
      // With completed_at before due_at, a user's open tasks, where completed_at is null, lie
      // together in due order.
      await index('tasks_assignee', 'tasks', ['assigned_to_id', 'completed_at', 'due_at']);
      await index('tasks_contact', 'tasks', ['contact_id']);
      await index('notes_contact', 'notes', ['contact_id']);
      await index('interactions_user', 'interactions', ['user_id', 'timestamp']);
      await index('interactions_contact', 'interactions', ['contact_id', 'timestamp']);
      await index('prompts_user', 'prompts', ['user_id', 'due_at']);
      await index('prompts_contact', 'prompts', ['contact_id']);
      await index('recurring_events_team', 'recurring_events', ['team_id', 'next_due_date']);
      await index('recurring_events_contact', 'recurring_events', ['contact_id']);
      await index('access_tokens_user', 'access_tokens', ['user_id']);
    },
  };
}
