/*
 * Describes the contact fields a request may write and derives the TypeScript input type from that
 * schema, so validation and the writing code share one shape. In an update, a list left out keeps
 * its stored rows, while a list given, even an empty one, replaces them.
 */
import { Type, type Static } from '@sinclair/typebox';
import { Nullable, Fields, OptionalText, OptionalUrl, RecordId, Text } from '../../http/schemas.js';

const MAX_ROWS = 50;
/**
 * Builds the schema of one child list from its own columns plus id and label. The id is accepted
 * but dropped before storing, since given rows are inserted as new ones.
 */
const Row = <T extends Record<string, ReturnType<typeof OptionalText | typeof OptionalUrl>>>(
  fields: T,
) =>
  Type.Array(
    Fields({ id: Type.Optional(Nullable(RecordId())), label: OptionalText(100), ...fields }),
    { maxItems: MAX_ROWS },
  );

/** The writable fields of a contact; `id`, team and bookkeeping fields are not among them. */
export const ContactFields = Fields({
  first_name: OptionalText(100),
  last_name: OptionalText(100),
  company: OptionalText(200),
  title: OptionalText(200),
  summary: OptionalText(5000),
  location: OptionalText(200),
  avatar_url: OptionalUrl(),
  assigned_to_id: Type.Optional(Nullable(RecordId())),
  email_addresses: Type.Optional(Row({ address: OptionalText(320) })),
  phone_numbers: Type.Optional(Row({ number: OptionalText(50) })),
  addresses: Type.Optional(
    Row({
      street_1: OptionalText(200),
      street_2: OptionalText(200),
      city: OptionalText(100),
      state: OptionalText(100),
      zip: OptionalText(20),
      country: OptionalText(100),
    }),
  ),
  websites: Type.Optional(Row({ address: OptionalUrl() })),
  social_media_profiles: Type.Optional(Row({ url: OptionalUrl() })),
  tags: Type.Optional(Type.Array(Text(100), { maxItems: MAX_ROWS })),
});

export type ContactInput = Static<typeof ContactFields>;
