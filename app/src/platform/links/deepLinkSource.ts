import { getInitialUrl } from './urls';

/** Android (and the browser) hand over the link that started the app; later links are not heard. */
export function watchDeepLinks(handle: (url: string | null) => void): () => void {
  void getInitialUrl().then(handle);
  return () => {};
}
