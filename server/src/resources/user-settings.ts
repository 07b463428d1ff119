import { Type } from '@sinclair/typebox';
import { Fields, Nullable, Text } from '../http/schemas.js';

const Optional = <T extends Parameters<typeof Nullable>[0]>(schema: T) =>
  Type.Optional(Nullable(schema));

/**
 * The settings a user may keep, each bounded: a known list of keys, short texts and at most
 * one level of nesting, so no member can make the service carry a large value around.
 */
export const UserSettings = Fields({
  time_zone: Optional(Text(64)),
  locale: Optional(Text(35)),
  contact_sync_enabled: Optional(Type.Boolean()),
  push_notifications_enabled: Optional(Type.Boolean()),
  default_reminder_interval: Optional(Type.Integer({ minimum: 1, maximum: 3650 })),
  dashboard_cards: Optional(Type.Array(Text(50), { maxItems: 20 })),
  email_signature: Optional(Text(2000)),
});
