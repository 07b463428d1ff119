export { addUrlListener, getInitialUrl, openUrl } from './urls';
export { watchDeepLinks } from './deepLinkSource';
