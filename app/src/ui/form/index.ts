export { CredentialsForm } from './CredentialsForm';
export { DeleteButton, type DeletableResource, type DeleteButtonProps } from './DeleteButton';
export { FormErrors, type FormErrorsProps } from './FormErrors';
export { FormFrame, type FormFrameProps } from './FormFrame';
export { FIELD_RULES, type FieldRule, type FormResource } from './fieldRules';
export { FormInput, type FormInputProps } from './FormInput';
export { formStyles } from './formStyles';
export { refusalSentence } from './refusalSentence';
export {
  handleOutcome,
  useFormState,
  type FormState,
  type FormSubmit,
  type SubmitHandlers,
} from './useFormState';
export { useLeaveCheck } from './useLeaveCheck';
