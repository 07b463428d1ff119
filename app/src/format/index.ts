export { formatRecurringTimestamp, prettyTimestamp, type TimestampOptions } from './dates';
export { dayjs, type DateInput, type Dayjs } from './dayjs';
export {
  firstName,
  fullName,
  getAvatarProps,
  initials,
  pluralizeName,
  type NameOptions,
} from './names';
export { contactInteractionSummary, titleCompany } from './summaries';
