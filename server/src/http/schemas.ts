import { Type, type TSchema } from '@sinclair/typebox';
import { LINK_PATTERN } from './links.js';

// A NUL cannot be stored in a PostgreSQL text; refusing it everywhere keeps both engines alike.
const NO_NUL = '^[^\\u0000]*$';

export const Text = (maxLength = 255) => Type.String({ maxLength, pattern: NO_NUL });
/**
 * A value or null. Null comes first: the validator coerces types branch by branch, and a
 * null tried against a text or number branch first would turn into "" or 0. An empty text
 * therefore arrives as null, which is what an emptied field means.
 */
export const Nullable = <T extends TSchema>(schema: T) => Type.Union([Type.Null(), schema]);

export const OptionalText = (maxLength = 255) => Type.Optional(Nullable(Text(maxLength)));

/** A link the app may open (see `LINK_PATTERN`). */
export const OptionalUrl = (maxLength = 2000) =>
  Type.Optional(Nullable(Type.String({ maxLength, pattern: LINK_PATTERN })));

/** An ISO 8601 time that a Date can hold (a leap second's :60 cannot). */
export const Time = () =>
  Type.String({
    format: 'date-time',
    maxLength: 40,
    pattern: ':[0-5][0-9](?:[.,][0-9]+)?(?:[Zz]|[+-][0-9]{2}:?[0-9]{2})$',
  });
export const OptionalTime = () => Type.Optional(Nullable(Time()));
export const RecordId = () => Type.Integer({ minimum: 1, maximum: 2_147_483_647 });
export const IdList = (maxItems = 200) => Type.Array(RecordId(), { maxItems });

export const IdParams = Type.Object({ id: RecordId() });
export const ContactScopeParams = Type.Object({ contactId: RecordId() });

/** Request bodies come wrapped as `{data, meta}`; unknown fields are dropped. */
export const Envelope = <T extends TSchema>(data: T) =>
  Type.Object({ data, meta: Type.Optional(Type.Object({}, { additionalProperties: true })) });

export const Fields = <T extends Record<string, TSchema>>(properties: T) =>
  Type.Object(properties, { additionalProperties: false });

export const ListQuery = <T extends Record<string, TSchema>>(properties: T) =>
  Type.Object(
    {
      page: Type.Optional(Type.Integer({ minimum: 1, maximum: 100_000 })),
      q: Type.Optional(Text(200)),
      order: Type.Optional(Text(200)),
      id: Type.Optional(IdList()),
      ...properties,
    },
    { additionalProperties: false },
  );
