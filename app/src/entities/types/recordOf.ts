import type { EntityTypeName, FieldNames, ReadApi } from './fieldNames';

declare const entityType: unique symbol;

/** A stored or joined record of entity type `T`, with fields `F`: read-only, compared by value. */
export type RecordOf<T extends string, F> = { readonly [K in keyof F]: F[K] } & ReadApi<F> & {
    /** Only for the type checker: which type's actions a container of such records offers. */
    readonly [entityType]?: T;
  };

/** The entity type a record type belongs to; `string` for a record of no known type. */
export type TypeOfRecord<R> = R extends { readonly [entityType]?: infer T extends string }
  ? T
  : string;

/**
 * The record of `T` with the fields `F`, which must be exactly the ones the field table declares
 * for `T`: a field missing, misspelt or added here fails the type check.
 */
export type Checked<
  T extends EntityTypeName,
  F extends { [K in FieldNames<T>]: unknown } & {
    [K in Exclude<keyof F, FieldNames<T>>]: never;
  },
> = RecordOf<T, F>;
