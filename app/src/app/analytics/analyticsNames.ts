/** Screen names by key; the screen tracker also looks up upper-cased route names here. */
export const SCREENS = {
  DASHBOARD: 'dashboard',
  CONTACTS: 'contacts',
  CONTACT_PROFILE: 'contact_profile',
  BUCKETS: 'buckets',
  VIEW_BUCKET: 'view_bucket',
  SETTINGS: 'settings',
  TASKS: 'tasks',
  FOLLOWUPS: 'followups',
  CALENDAR: 'calendar',
  NOTABLE_EVENTS: 'notable_events',
  NOTABLEEVENTS: 'notable_events',
  CONTACTPROFILE: 'contact_profile',
  BUCKETCONTACTS: 'view_bucket',
  IDENTIFY: 'settings',
} as const;

/**
 * The union of the values, not the keys: 14 keys give 10 names, since spellings such as
 * CONTACT_PROFILE and CONTACTPROFILE share 'contact_profile'. The second spelling is what
 * upper-casing the route name ContactProfile yields, so removing it would stop that screen from
 * being recorded. `as const` keeps the values literal; without it this type would widen to
 * `string`.
 */
export type ScreenName = (typeof SCREENS)[keyof typeof SCREENS];

/** Event names by key. Two keys are plural where their event names are singular. */
export const ACTIONS = {
  SWIPED_DISMISS_TASK: 'swiped_dismiss_task',
  SWIPED_COMPLETE_TASK: 'swiped_complete_task',
  SWIPED_EDIT_TASK: 'swiped_edit_task',
  SWIPED_DISMISS_PROMPT: 'swiped_dismiss_prompt',
  SNOOZED_PROMPT: 'snoozed_prompt',
  TOGGLED_CONTACT_SYNC: 'toggled_contact_sync',
  TOGGLED_PUSH_NOTIFICATIONS: 'toggled_push_notifications',
  PRESSED_GLOBAL_ADD: 'pressed_global_add',
  PRESSED_PAST_EVENT_PROMPT: 'pressed_past_event_prompt',
  PRESSED_GLOBAL_SEARCH: 'pressed_global_search',
  PRESSED_ADD_CONTACT: 'pressed_add_contact',
  PRESSED_ADD_INTERACTION: 'pressed_add_interaction',
  PRESSED_ADD_NOTE: 'pressed_add_note',
  PRESSED_ADD_TASK: 'pressed_add_task',
  PRESSED_EDIT_CONTACT: 'pressed_edit_contact',
  PRESSED_FILTER_CONTACTS: 'pressed_filter_contact',
  PRESSED_BULK_EDIT_BUCKETS: 'pressed_bulk_edit_buckets',
  PRESSED_BULK_EDIT_TAGS: 'pressed_bulk_edit_tags',
  FILTERED_CONTACTS: 'filtered_contacts',
  PRESSED_SORT_CONTACTS: 'pressed_sort_contact',
  SORTED_CONTACTS: 'sorted_contacts',
  VIEWED_INFORMATION_TAB: 'viewed_information_tab',
  VIEWED_ACTIVITY_TAB: 'viewed_activity_tab',
  VIEWED_NOTES_TAB: 'viewed_notes_tab',
  VIEWED_TASKS_TAB: 'viewed_tasks_tab',
} as const;

/**
 * The event texts that may be sent, taken from the values. 'pressed_filter_contact' belongs to it,
 * but the plural form its key suggests does not, so code should go through ACTIONS instead of
 * spelling a name from the key.
 */
export type ActionName = (typeof ACTIONS)[keyof typeof ACTIONS];
