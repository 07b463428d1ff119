export { ContactSelect, type ContactSelectProps } from './ContactSelect';
export {
  SelectField,
  type BoundSelectProps,
  type ChoiceListProps,
  type SelectFieldHandle,
  type SelectFieldProps,
  type SelectValue,
} from './SelectField';
export { UserList } from './UserList';
export { UserSelect } from './UserSelect';
