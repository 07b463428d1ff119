import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';

import { resetTo } from './navigationService';
import { TAB_ROUTES, type RootParamList, type TabName } from './routes';
import { SIGN_IN_PATH } from './signInPath';

/** The address of every stack screen; the same map as the phone's `velkora://` links. */
const SCREEN_PATHS: Record<string, string> = {
  Dashboard: '',
  Tasks: 'tasks',
  Followups: 'followups',
  Calendar: 'calendar',
  NotableEvents: 'notable-dates',
  Contacts: 'contacts',
  ContactProfile: 'contacts/:id',
  Duplicates: 'duplicates',
  MergeContacts: 'duplicates/merge',
  Buckets: 'buckets',
  BucketContacts: 'buckets/:id',
  Settings: 'settings',
  NotSent: 'settings/not-sent',
};

/**
 * Screens that live in several tabs have one address; opened from it, they show in this tab.
 * The tab the user was in is kept by the browser history's own record of the state.
 */
const ADDRESS_TAB: Record<string, TabName> = {
  ContactProfile: 'Contacts',
  BucketContacts: 'Buckets',
};

/**
 * The only parameters an address carries: record ids, where sign-in goes next, and the
 * contacts list's sort and search; its filters travel as `bucket` and `tag` (ids, commas between).
 */
const ADDRESS_PARAMS = ['id', 'next', 'sort', 'q'];
const ADDRESS_FILTERS = { bucket: 'filteredBuckets', tag: 'filteredTags' } as const;

type Screens = PathConfigMap<RootParamList>;

function screensFor(owned: (tab: TabName, screen: string) => boolean): Screens {
  const tabs = Object.fromEntries(
    (Object.keys(TAB_ROUTES) as TabName[]).map((tab) => [
      tab,
      {
        // A screen opened by its address has its tab's own screen below it, for Back.
        initialRouteName: tab,
        screens: Object.fromEntries(
          TAB_ROUTES[tab]
            .filter((name) => owned(tab, name))
            .map((name) => [name, SCREEN_PATHS[name]]),
        ),
      },
    ]),
  );
  return {
    Auth: { screens: { Login: SIGN_IN_PATH } },
    App: { screens: tabs },
  } as Screens;
}

/** Reading addresses: each path leads to one screen. */
const readScreens = screensFor((tab, screen) => (ADDRESS_TAB[screen] ?? tab) === tab);
/** Writing addresses: every copy of a shared screen writes its one address. */
const writeScreens = screensFor(() => true);

type Params = Record<string, unknown> | undefined;
interface RouteLike {
  name: string;
  params?: object;
  state?: StateLike;
}
interface StateLike {
  index?: number;
  routes: RouteLike[];
}

const isDigits = (text: string) => /^\d+$/.test(text);

const idOf = (text: string) => (isDigits(text) ? Number(text) : text);

/** An address's `id` becomes the route's `record`, its `bucket` and `tag` the list's filters. */
function paramsFromAddress(params: Params): Params {
  if (!params) return params;
  const { id, ...rest } = params;
  const read: Record<string, unknown> = rest;
  if (typeof id === 'string') read.record = { id: idOf(id) };
  for (const [name, filter] of Object.entries(ADDRESS_FILTERS)) {
    const ids = read[name];
    delete read[name];
    if (typeof ids !== 'string') continue;
    read.filters = {
      ...(read.filters as object),
      [filter]: ids.split(',').filter(Boolean).map(idOf),
    };
  }
  return read;
}

/** A route's `record` travels as its id; nested navigation parameters keep their shape. */
function paramsToAddress(params: Params): Params {
  if (!params) return params;
  const kept: Record<string, unknown> = {};
  const record = params.record as { id?: unknown } | undefined;
  if (record?.id != null) kept.id = String(record.id);
  for (const name of ADDRESS_PARAMS) if (params[name] != null) kept[name] ??= params[name];
  const filters = params.filters as Record<string, unknown[] | undefined> | undefined;
  for (const [name, filter] of Object.entries(ADDRESS_FILTERS))
    if (filters?.[filter]?.length) kept[name] = filters[filter].join(',');
  if (typeof params.screen === 'string') {
    kept.screen = params.screen;
    kept.params = paramsToAddress(params.params as Params);
  }
  return Object.keys(kept).length ? kept : undefined;
}

function mapRoutes<State extends StateLike>(state: State, map: (params: Params) => Params): State {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: map(route.params as Params),
      ...(route.state ? { state: mapRoutes(route.state, map) } : {}),
    })),
  };
}

type ResolvedState = NonNullable<ReturnType<typeof stateFromPath>>;

/** The navigation state an address asks for, or undefined when no screen has that address. */
export function stateForPath(path: string): ResolvedState | undefined {
  const state = stateFromPath(path, { screens: readScreens });
  return state && mapRoutes(state, paramsFromAddress);
}

export function pathForState(state: Parameters<typeof pathFromState>[0]): string {
  const launching = state.routes[state.index ?? 0];
  // The launch screen keeps the address it was opened with until it knows where to go.
  if (launching?.name === 'Launch') return nextAddress(launching as RouteLike) ?? '/';
  return pathFromState(mapRoutes(state as StateLike, paramsToAddress) as typeof state, {
    screens: writeScreens,
  });
}

/** The address asked for before sign-in, carried by the launch and sign-in routes. */
export function nextAddress(route: RouteLike): string | undefined {
  const inner = route.state?.routes[0] ?? route;
  const next = (inner.params as Params)?.next;
  return typeof next === 'string' ? next : undefined;
}

/**
 * The browser's address and history. An address of the signed-in area opened from outside (a
 * reload, a pasted link) goes through the launch screen, which signs in first when needed and
 * then opens it; addresses met while the app runs (Back, Forward) open directly.
 */
export function createLinking(started: () => boolean): LinkingOptions<RootParamList> {
  return {
    prefixes: [],
    getStateFromPath(path) {
      const state = stateForPath(path);
      if (started() || state?.routes[0]?.name !== 'App') return state;
      return {
        routes: [
          { name: 'Launch', state: { routes: [{ name: 'Login', params: { next: path } }] } },
        ],
      };
    },
    getPathFromState: pathForState,
  };
}

/**
 * Enters the signed-in area at the address asked for before sign-in, or at its start: the whole
 * tree is replaced, so nothing of an earlier visit (the last tab) comes back.
 */
export function enterSignedInArea(next: string | undefined): void {
  const app = next ? stateForPath(next)?.routes[0] : undefined;
  resetTo(app?.name === 'App' ? app : { name: 'App', state: { routes: [{ name: 'Dashboard' }] } });
}
