export { ModalScreen } from './ModalScreen';
export { useModalParam } from './useModalParam';
