/*
 * Connects a screen instance to its containers and runs their loads. Rendering resolves what the
 * parent passed, picks a container id per key and selects the properties from the store. After the
 * first render one effect initialises the containers and starts the `mount` saga; a second
 * compares later properties with the previous ones to load missing ids, apply changed filters and
 * start `update`. Closing the screen stops its sagas.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import { bindingRuns } from '../actions';
import { addBindingRun, dropBindingRuns } from '../workflows/bindingRuns';
import { createMapDispatch } from './createMapDispatch';
import { createMapState, type BoundKey } from './createMapState';
import { passedValue } from './passedValue';
import { handleFiltersChange, handleMissingIdsChange, initializeContainer } from './steps';
import type {
  BindingOptions,
  BoundContainers,
  ContainerActions,
  ContainerDefinitions,
} from './types';

type ScreenProps = { [prop: string]: any };

let nextInstance = 0;

interface Instance {
  id: string;
  ownIds: { [key: string]: string };
  mapState: ReturnType<typeof createMapState>;
}

function newInstance(definitions: ContainerDefinitions): Instance {
  const id = `binding-${++nextInstance}`;
  // The first instance with a key `collection` gets `binding-1:collection`, so two instances of
  // one screen do not share a container unless a parent passes its id.
  const ownIds = Object.fromEntries(Object.keys(definitions).map((key) => [key, `${id}:${key}`]));
  return { id, ownIds, mapState: createMapState(definitions) };
}

/**
 * The container properties of a screen's keys, with the loads of first show and of property
 * changes. `entities` is built on it; function components may use it directly.
 */
export function useContainers<const D extends ContainerDefinitions>(
  definitions: D,
  props: ScreenProps,
  options: BindingOptions = {},
): BoundContainers<D> {
  const dispatch = useDispatch();
  // The lazy initialiser runs once per mounted screen, which keeps the ids and the memory inside
  // `mapState` stable across renders.
  const [{ id: instanceId, ownIds, mapState }] = useState(() => newInstance(definitions));

  const keys = Object.keys(definitions);
  const passed = keys.map((key) => passedValue(props[key]));
  const bound: { [key: string]: BoundKey } = {};
  keys.forEach(
    (key, i) =>
      (bound[key] = { containerId: passed[i].containerId ?? ownIds[key], passed: passed[i] }),
  );

  // Made once per screen instance, when it is first shown.
  const actions = useMemo(() => {
    const made: { [key: string]: ContainerActions } = {};
    for (const key of keys) {
      const type = (bound[key].passed.settings.type as string | undefined) ?? definitions[key].type;
      made[key] = createMapDispatch(dispatch, bound[key].containerId, type);
    }
    return made;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // `mapState` builds a new outer object on each run. Comparing it shallowly works because
  // unchanged keys hold the same inner object, so `containers` keeps its identity and no redraw
  // follows.
  const containers = useSelector((state) => mapState(state, props, bound, actions), shallowEqual);
  const screenProps = useMemo(() => ({ ...props, ...containers }), [props, containers]);

  const previous = useRef<{ props: ScreenProps; screenProps: ScreenProps } | null>(null);
  useEffect(() => {
    for (const [i, key] of keys.entries()) {
      const definition = definitions[key];
      initializeContainer(definition, passed[i].settings, containers[key]);
      if (definition.fetchMissingIds !== false) {
        handleMissingIdsChange(containers[key], undefined, definition.defaultFilters);
      }
    }
    if (options.mount) {
      // The saga and its arguments are registered first; the dispatched action carries only the
      // ids that refer to them.
      const runId = addBindingRun(instanceId, options.mount, [screenProps]);
      dispatch(bindingRuns.run({ instanceId, runId }));
    }
    return () => {
      dispatch(bindingRuns.stop({ instanceId }));
      dropBindingRuns(instanceId);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const before = previous.current;
    // Recorded before the early return, so the first run, which follows the mount effect, only
    // sets the baseline. Later runs compare against the properties of the run before.
    previous.current = { props, screenProps };
    if (!before || before.screenProps === screenProps) return;
    for (const [i, key] of keys.entries()) {
      const beforePassed = passedValue(before.props[key]).settings;
      if (definitions[key].fetchMissingIds !== false) {
        handleMissingIdsChange(
          containers[key],
          before.screenProps[key],
          beforePassed.defaultFilters,
        );
      }
      // Settings are compared with those the parent passed earlier, not with the container's
      // current filters, so filters changed from within the screen do not trigger a reload here.
      handleFiltersChange(passed[i].settings, beforePassed, containers[key]);
    }
    if (options.update) {
      const runId = addBindingRun(instanceId, options.update, [screenProps, before.screenProps]);
      dispatch(bindingRuns.run({ instanceId, runId }));
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [screenProps]);

  return containers as BoundContainers<D>;
}
