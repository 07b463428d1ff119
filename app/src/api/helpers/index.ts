import memoize from 'lodash/memoize';

import { prettyTimestamp } from './dates';
import { getUnhandledProps } from './getUnhandledProps';
import { logError } from './logError';
import { fullName, getAvatarProps, initials } from './names';
import { namespaceConstant } from './namespaceConstant';
import { nextPage } from './paging';
import { contactInteractionSummary, titleCompany } from './summaries';

export { formatRecurringTimestamp, prettyTimestamp, type TimestampOptions } from './dates';
export { dayjs, type DateInput, type Dayjs } from './dayjs';
export { getUnhandledProps } from './getUnhandledProps';
export { logError } from './logError';
export {
  firstName,
  fullName,
  getAvatarProps,
  initials,
  pluralizeName,
  type NameOptions,
} from './names';
export { namespaceConstant } from './namespaceConstant';
export { nextPage } from './paging';
export { contactInteractionSummary, titleCompany } from './summaries';

/** The helper table that screens import as a whole. */
export const helpers = {
  fullName,
  initials,
  getAvatarProps,
  nextPage,
  prettyTimestamp,
  namespaceConstant,
  contactInteractionSummary,
  titleCompany,
  getUnhandledProps,
  logError,
  memoize,
};
