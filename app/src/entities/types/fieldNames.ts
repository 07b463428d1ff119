import type { FieldNotation, FieldTableRows } from '../fieldDefinitions';

/** Every entity type the field table declares. */
export type EntityTypeName = FieldTableRows[number][0];

type NotationsOf<T extends EntityTypeName> = Extract<
  FieldTableRows[number],
  readonly [T, unknown]
>[1][number];

/** A field's name without the marker of its default. */
type NameOf<N> = N extends readonly [infer Name, unknown]
  ? Name
  : N extends `${infer Name}[]` | `${infer Name}{}` | `${infer Name}<>`
    ? Name
    : N extends `${infer Name}=${'true' | 'false'}`
      ? Name
      : N;

/** The field names of one entity type, as the field table writes them. */
export type FieldNames<T extends EntityTypeName> = NameOf<NotationsOf<T>>;

/** A field of several values: a frozen array, in the order the service sent them. */
export type Many<T> = readonly T[];

/** A field holding an object the service sent: frozen plain data. */
export type PlainMap = { readonly [key: string]: unknown };

/** A group of fields whose names alone are known: values are whatever the service sent. */
export type ReadApi<F> = {
  get<K extends keyof F>(field: K): F[K];
  has(field: string): boolean;
  getIn(path: readonly unknown[]): unknown;
  toJS(): { [field: string]: unknown };
  equals(other: unknown): boolean;
  hashCode(): number;
};

type ValueOf<N> = N extends readonly [string, infer Group extends readonly FieldNotation[]]
  ? GroupOf<Group>
  : N extends `${string}[]`
    ? Many<unknown>
    : N extends `${string}{}` | `${string}<>`
      ? PlainMap
      : N extends `${string}=${'true' | 'false'}`
        ? boolean
        : unknown;

type GroupFields<Notations> = { readonly [N in Notations as NameOf<N> & string]: ValueOf<N> };
type GroupOf<G extends readonly FieldNotation[]> = GroupFields<G[number]> &
  ReadApi<GroupFields<G[number]>>;

/** The fields of an entity type that no screen has declared more closely. */
export type DerivedFields<T extends EntityTypeName> = GroupFields<NotationsOf<T>>;
