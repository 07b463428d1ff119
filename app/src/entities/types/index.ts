export type {
  Account,
  Address,
  Bucket,
  Contact,
  ContainerType,
  EmailAddress,
  Entity,
  Id,
  Interaction,
  MessageTemplate,
  Note,
  PhoneNumber,
  Prompt,
  RecordFor,
  RecurringEvent,
  Tag,
  Task,
  Team,
  User,
} from './entityTypes';
export type { DerivedFields, EntityTypeName, FieldNames, Many, ReadApi } from './fieldNames';
export type { Checked, RecordOf, TypeOfRecord } from './recordOf';
