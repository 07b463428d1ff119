/*
 * Builds one normalizr schema per entity type when the module loads, then answers questions about
 * the links between them. The order matters: plain schemas first, then the types with their own id
 * rule, then the `me` alias, and the associations last, so that links point at the final objects.
 * `associationsOf` reads the links back, and `dependentEntityKeys` follows them to find which
 * types a record can reach.
 */
import { schema, type Schema } from 'normalizr';
import { associations } from './associations';
import { fieldDefinitions, type FieldDefinitions } from './fieldDefinitions';

export type EntitySchema = schema.Entity;
export type Schemas = { [type: string]: EntitySchema };
type Entity = { [field: string]: any };

export function schemasFromFieldDefinitions(definitions: FieldDefinitions): Schemas {
  const out: Schemas = {};
  definitions.forEach((_fields, type) => {
    out[type] = new schema.Entity(type, {}, { idAttribute: 'id' });
  });
  return out;
}

/**
 * Types not keyed by an `id` field. A `stats` entity with contactId 42 is stored under `42_stats`;
 * a participant is keyed by contact and handle together.
 */
const idRules: { [type: string]: (entity: Entity) => string } = {
  stats: (entity) => `${entity.contactId}_stats`,
  creditCard: (entity) => entity.lastFour,
  interactionParticipant: (entity) => `${entity.contactId}-${entity.handle}`,
  messageRecipient: (entity) => `${entity.contactId}-${entity.handle}`,
  // One such entity exists; each new one replaces it.
  networkHealth: () => 'networkHealth',
};

function buildSchemas(): Schemas {
  const out = schemasFromFieldDefinitions(fieldDefinitions);
  // Replaces the plain schema made above. Done after the associations, it would leave links
  // pointing at the discarded object and its `id` rule.
  for (const [type, idAttribute] of Object.entries(idRules)) {
    out[type] = new schema.Entity(type, {}, { idAttribute });
  }
  // The signed-in user's own payload lives in the `user` table.
  out.me = out.user;
  // `define` adds to the fields already defined, so a type can have several rows here. A
  // one-element array is normalizr's notation for a list.
  for (const { type, field, target, many } of associations) {
    out[type].define({ [field]: many ? [out[target]] : out[target] });
  }
  return out;
}

export const schemas = buildSchemas();

type AssociationEntry = [field: string, target: EntitySchema, many: boolean];
/**
 * Filled on first use, so associations must be defined before a schema is first asked about.
 */
const associationsBySchema = new WeakMap<EntitySchema, AssociationEntry[]>();

/** The association fields of a schema with their target schema, in definition order. */
export function associationsOf(entitySchema: EntitySchema): AssociationEntry[] {
  let entries = associationsBySchema.get(entitySchema);
  if (!entries) {
    const definition = (entitySchema as unknown as { schema: { [field: string]: Schema } }).schema;
    entries = Object.entries(definition).map(([field, target]) =>
      Array.isArray(target)
        ? [field, target[0] as EntitySchema, true]
        : [field, target as EntitySchema, false],
    );
    associationsBySchema.set(entitySchema, entries);
  }
  return entries;
}

/** The type keys that a schema's entities can hold, its own key first. */
export function dependentEntityKeys(entitySchema: EntitySchema, visited: string[] = []): string[] {
  // Stops cycles, such as two types that link to each other. The recursive calls share and extend
  // the same array.
  if (visited.includes(entitySchema.key)) return visited;
  visited.push(entitySchema.key);
  for (const [, target] of associationsOf(entitySchema)) dependentEntityKeys(target, visited);
  return visited;
}
