export { SettingsScreen } from './SettingsScreen';
export { NotSentScreen } from './NotSentScreen';
