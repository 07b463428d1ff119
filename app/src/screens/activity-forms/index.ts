export { ActivityFormHeader, type ActivityFormHeaderProps } from './ActivityFormHeader';
export { useIOSPicker, type ActivityFormProps, type ListedActivityFormProps } from './activityForm';
export { ChoiceList } from './ChoiceList';
export { ContactSelect, type ContactSelectProps } from './ContactSelect';
export { feedForm, savedToast, type FeedFormProps, type FormKind } from './feedForms';
export { InteractionForm, type InteractionFormProps } from './InteractionForm';
export { INTERACTION_TYPES, type InteractionType } from './interactionTypes';
export { NoteForm, type NoteFormProps } from './NoteForm';
export {
  SelectField,
  type BoundSelectProps,
  type ChoiceListProps,
  type SelectFieldHandle,
  type SelectFieldProps,
  type SelectValue,
} from './SelectField';
export { TaskForm, type TaskFormProps } from './TaskForm';
export { UserList } from './UserList';
export { UserSelect } from './UserSelect';
