/** A contact as the service sends it: two numbers and one address. */
export const ada = {
  id: 5,
  first_name: 'Ada',
  last_name: 'Lovelace',
  title: 'Analyst',
  company: 'Engines',
  email_addresses: [{ id: 11, label: 'work', address: 'ada@engines.test' }],
  phone_numbers: [
    { id: 21, label: 'mobile', number: '+1 555 0100' },
    { id: 22, label: 'home', number: '+1 555 0199' },
  ],
};
