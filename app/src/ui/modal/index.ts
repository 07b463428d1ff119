export { ModalScreen } from './ModalScreen';
export { useSetModalLeaveCheck, type LeaveCheck } from './modalLeave';
