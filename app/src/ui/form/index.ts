export { DeleteButton, type DeletableResource, type DeleteButtonProps } from './DeleteButton';
export { FormErrors, type FormErrorsProps } from './FormErrors';
export { formStyles } from './formStyles';
