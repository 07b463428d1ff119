export { getUnhandledProps } from './getUnhandledProps';
export { logError } from './logError';
export { namespaceConstant } from './namespaceConstant';
export { nextPage } from './paging';
