export { addUrlListener, canOpenUrl, getInitialUrl, launchUrl, openUrl } from './urls';
export { watchDeepLinks } from './deepLinkSource';
