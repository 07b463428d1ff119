import type { List, Map, Set } from 'immutable';
import type { Saga } from 'redux-saga';
import type { ApiErrors } from '@/api/contract';
import type {
  ContainerFields,
  FetchAllPayload,
  PerformActionPayload,
  UpdateFiltersPayload,
} from '../payloads';
import type { EntityRecord } from '../records';
import type { Scope } from '../requestPath';
import type { ActionName } from '../resourceConfig';
import type { ContainerType, RecordFor } from '../types/entityTypes';
import type { TypeOfRecord } from '../types/recordOf';
import type { ActionOutcome } from '../actionOutcome';

type ScreenProps = { [prop: string]: any };

/** How one property key of a screen is bound to a container. */
export interface ContainerDefinition<T extends ContainerType = ContainerType> {
  type: T;
  scope?: Scope;
  defaultFilters?: { [name: string]: unknown };
  /** On unless set to false. */
  autoload?: boolean;
  /** The id or ids to show, from the screen's properties and the containers of earlier keys. */
  getId?: (props: ScreenProps) => unknown;
  /** On unless set to false. */
  fetchMissingIds?: boolean;
  preventFetch?: boolean;
  preventSingletonFetch?: boolean;
}

export type ContainerDefinitions = { [key: string]: ContainerDefinition };

export interface BindingOptions {
  /** Started when the screen is first shown, with its properties. */
  mount?: Saga<[ScreenProps]>;
  /** Started each time the screen's properties change, with the new and the previous ones. */
  update?: Saga<[ScreenProps, ScreenProps]>;
}

/** Settings a parent may pass under a container's key. */
export interface PassedSettings {
  scope?: Scope | null;
  defaultFilters?: { [name: string]: unknown };
  autoload?: boolean;
  ids?: unknown;
  type?: string;
  [member: string]: unknown;
}

export type ActionFields = Omit<PerformActionPayload, 'containerId' | 'type' | 'action' | 'settle'>;

// Members are methods so that a container of one type can be handed to code that takes any.
export interface ContainerActions<T extends string = string> {
  /**
   * Performs one of the catalogue's actions of the container's type. The promise tells how it
   * ended; after a 401 it never settles (the app has gone to sign-in).
   */
  performAction(action: ActionName<T>, fields?: ActionFields): Promise<ActionOutcome>;
  performAction(
    payload: ActionFields & { action: ActionName<T> },
    more?: ActionFields,
  ): Promise<ActionOutcome>;
  fetchAll(payload?: Omit<FetchAllPayload, 'containerId' | 'type'>): void;
  initialize(payload?: ContainerFields): void;
  /** Takes records out of the list (and out of the stored answers that hold them). */
  removeIds(ids: unknown[]): void;
  updateFilters(payload?: Omit<UpdateFiltersPayload, 'containerId' | 'type'>): void;
  updateCollection(payload?: { tolerance?: number; filters?: { [name: string]: unknown } }): void;
  resetContainer(): void;
}

/**
 * What a bound screen receives under each container key: `ContainerProps<Bucket>`. The record
 * type has no default, so a screen names the records it reads and a misspelt field fails.
 */
export interface ContainerProps<R, T extends string = TypeOfRecord<R>> extends ContainerActions<T> {
  containerId: string;
  type: T;
  items: List<R>;
  item?: R;
  missingIds: Set<unknown>;
  errors: List<string> | Map<string, List<string>> | ApiErrors;
  filters: Map<string, unknown>;
  isFetched: boolean;
  isLoading: boolean;
  total: number;
  meta: Map<string, unknown>;
  [passed: string]: unknown;
}

/** The container properties that the keys of `D` give a screen. */
export type BoundContainers<D extends ContainerDefinitions> = {
  [K in keyof D]: ContainerProps<RecordFor<D[K]['type']>, D[K]['type']>;
};

/** What a parent may pass under a container key: settings, an id, a record, a container. */
export type PassedValue = PassedSettings | ContainerProps<any, any> | object | Id | null;
type Id = number | string;

/** The properties a bound screen takes from its parent. */
export type OuterProps<P, D extends ContainerDefinitions> = Omit<P, keyof D> & {
  [K in keyof D]?: PassedValue;
} & {
  /** The id a container without its own `getId` shows. */
  itemId?: Id;
};

/** A container of records of any type, for code that serves every type (the kit, the store). */
export type AnyContainer = ContainerProps<EntityRecord>;

/** The container properties that screens declare for the keys they receive. */
export type containerPropTypes<R> = ContainerProps<R>;
