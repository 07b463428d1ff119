/**
 * Service answers as they travel on the wire: snake_case keys, records in the `{data, meta}`
 * envelope, refusals as `errors`. Record builders give each record a new id unless told one;
 * any field may be overridden, and fields not named are simply absent, as in a sparse answer.
 */
type WireRecord = { id: number; [field: string]: unknown };
type Fields = { [field: string]: unknown };

let lastId = 1000;

const builder =
  (defaults: (id: number) => Fields) =>
  (fields: Fields = {}): WireRecord => {
    const id = typeof fields.id === 'number' ? fields.id : ++lastId;
    return { id, ...defaults(id), ...fields };
  };

export const wire = {
  bucket: builder((id) => ({ name: `Bucket ${id}`, goal: '', reminder_interval: 30 })),
  contact: builder((id) => ({ first_name: 'Contact', last_name: String(id) })),
  tag: builder((id) => ({ name: `Tag ${id}` })),
  user: builder((id) => ({
    first_name: 'User',
    last_name: String(id),
    email: `user${id}@example.com`,
  })),
  task: builder((id) => ({
    title: `Task ${id}`,
    due_at: null,
    completed_at: null,
    contact_id: null,
  })),
  note: builder((id) => ({ body: `Note ${id}`, contact_id: null })),

  /** The answer to a read or write of one record. */
  one: (data: unknown) => ({ data }),
  /** A page of a collection: `total` defaults to the rows given, with no next page. */
  page: (rows: unknown[], { total = rows.length, nextPage = null as number | null } = {}) => ({
    data: rows,
    meta: { total, next_page: nextPage },
  }),
  /** A refusal: a list of texts, or a map of fields to texts with `base` for the whole record. */
  refusal: (errors: string[] | { [field: string]: string[] }) => ({ errors }),
};
