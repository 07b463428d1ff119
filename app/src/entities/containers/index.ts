export { entities } from './entities';
export { ensure } from './ensure';
export { useContainers } from './useContainers';
export { LoadingPlaceholder } from './LoadingPlaceholder';
export { createMapDispatch } from './createMapDispatch';
export { createMapState } from './createMapState';
export { handleFiltersChange, handleMissingIdsChange, initializeContainer } from './steps';
export type {
  AnyContainer,
  BindingOptions,
  BoundContainers,
  ContainerActions,
  ContainerDefinition,
  ContainerDefinitions,
  ContainerProps,
  containerPropTypes,
  OuterProps,
  PassedSettings,
  PassedValue,
} from './types';
