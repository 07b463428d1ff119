export { CommunicationBar, type CommunicationBarProps } from './communication/CommunicationBar';
export { ContactProfile } from './ContactProfile';
export { CommunicationForm } from './communication/CommunicationForm';
