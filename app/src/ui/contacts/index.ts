export { ContactList, type ContactListProps, type FilterChange } from './ContactList';
