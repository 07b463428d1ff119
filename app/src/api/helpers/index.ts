export { getUnhandledProps } from './getUnhandledProps';
export { logError } from './logError';
export { namespaceConstant } from './namespaceConstant';
export { hasNextPage, nextPage } from './paging';
