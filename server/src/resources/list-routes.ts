import type { Static, TObject } from '@sinclair/typebox';
import type { FastifyRequest } from 'fastify';
import type { Caller } from '../auth/tokens.js';
import { callerOf, type Api, type Deps } from '../http/context.js';
import { pageMeta } from '../http/paging.js';
import { ContactScopeParams } from '../http/schemas.js';
import { ensureContact } from './scope.js';

/** Narrows a list to one contact's records, or to the caller's own (`/me/...`). */
export interface ListScope {
  contactId?: number;
  userId?: number;
}

interface ListRoutes<Q extends TObject> {
  /** The collection's path segment: `tasks` answers `/tasks`, `/contacts/<id>/tasks`… */
  name: string;
  querystring: Q;
  list: (
    caller: Caller,
    filters: Static<Q>,
    scope: ListScope,
  ) => Promise<{ data: unknown[]; total: number }>;
  /** Also answer `/me/<name>`: the caller's own records. */
  mine?: boolean;
}

/**
 * The list routes of a record kind that hangs off contacts: the team's, one contact's (404 for
 * a contact outside the team) and, where asked, the caller's own.
 */
export function registerListRoutes<Q extends TObject>(
  app: Api,
  { db }: Deps,
  { name, querystring, list, mine = false }: ListRoutes<Q>,
): void {
  const answer = async (request: FastifyRequest, caller: Caller, scope: ListScope) => {
    const filters = request.query as Static<Q> & { page?: number };
    const { data, total } = await list(caller, filters, scope);
    return { data, meta: pageMeta(request, filters.page, total) };
  };

  app.get(`/${name}`, { schema: { querystring } }, async (request) =>
    answer(request, callerOf(request), {}),
  );
  app.get(
    `/contacts/:contactId/${name}`,
    { schema: { params: ContactScopeParams, querystring } },
    async (request) => {
      const caller = callerOf(request);
      await ensureContact(db, caller, request.params.contactId);
      return answer(request, caller, { contactId: request.params.contactId });
    },
  );
  if (mine)
    app.get(`/me/${name}`, { schema: { querystring } }, async (request) => {
      const caller = callerOf(request);
      return answer(request, caller, { userId: caller.userId });
    });
}
