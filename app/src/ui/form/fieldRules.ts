/**
 * The fields the forms edit: each one's name in a sentence and the most characters the service
 * takes (a test holds these to the service's schemas). Keys are the app's, as an answer's
 * `details` name them once the client has converted them, with a row's position left out
 * (`emailAddresses.0.address` is `emailAddresses.address`).
 */
export interface FieldRule {
  name: string;
  maxLength: number;
}

const LABEL = { name: 'Label', maxLength: 100 };

export const FIELD_RULES = {
  contact: {
    firstName: { name: 'First name', maxLength: 100 },
    lastName: { name: 'Last name', maxLength: 100 },
    title: { name: 'Title', maxLength: 200 },
    company: { name: 'Company', maxLength: 200 },
    // The form's own bound ("ABOUT" takes 250); the service would take more.
    summary: { name: 'About', maxLength: 250 },
    'emailAddresses.address': { name: 'Email address', maxLength: 320 },
    'emailAddresses.label': LABEL,
    'phoneNumbers.number': { name: 'Phone number', maxLength: 50 },
    'phoneNumbers.label': LABEL,
    'addresses.street1': { name: 'Street 1', maxLength: 200 },
    'addresses.street2': { name: 'Street 2', maxLength: 200 },
    'addresses.city': { name: 'City', maxLength: 100 },
    'addresses.state': { name: 'State', maxLength: 100 },
    'addresses.zip': { name: 'Zip', maxLength: 20 },
    'addresses.country': { name: 'Country', maxLength: 100 },
    'addresses.label': LABEL,
    'websites.address': { name: 'Website', maxLength: 2000 },
    'websites.label': LABEL,
    'socialMediaProfiles.url': { name: 'Social media URL', maxLength: 2000 },
    'socialMediaProfiles.label': LABEL,
  },
  bucket: {
    name: { name: 'Name', maxLength: 200 },
    goal: { name: 'Goal', maxLength: 1000 },
    // Whole days up to ten years.
    reminderInterval: { name: 'Reminder interval', maxLength: 4 },
  },
  interaction: { subject: { name: 'Subject', maxLength: 500 } },
  note: { body: { name: 'Note', maxLength: 20_000 } },
  task: { title: { name: 'Task', maxLength: 500 } },
  recurringEvent: { title: { name: 'Title', maxLength: 200 } },
} as const satisfies Record<string, Record<string, FieldRule>>;

export type FormResource = keyof typeof FIELD_RULES;
