export { keepAppShell } from './offlineShell';
