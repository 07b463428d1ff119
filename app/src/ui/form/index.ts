export { CredentialsForm } from './CredentialsForm';
export { DeleteButton, type DeletableResource, type DeleteButtonProps } from './DeleteButton';
export { FormErrors, type FormErrorsProps } from './FormErrors';
export { FormFrame, type FormFrameProps } from './FormFrame';
export { FormInput, type FormInputProps } from './FormInput';
export { formStyles } from './formStyles';
export {
  handleOutcome,
  useFormState,
  type FormState,
  type FormSubmit,
  type SubmitHandlers,
} from './useFormState';
