type Listener = (url: string | null) => void;

/**
 * Links, as the test sets them: `links.opened` lists what the app opened (only links the phone
 * can open, see `links.canOpen`), `links.initialUrl` is the link that started the app, and
 * `links.arrive(url)` delivers a link while the app runs.
 */
export const links = {
  opened: [] as string[],
  /** Throws to stand for a failing check. */
  canOpen: (_url: string) => true,
  /** Opening fails although the check said yes. */
  failOpening: false,
  initialUrl: null as string | null,
  listeners: new Set<Listener>(),
  arrive(url: string) {
    for (const listener of [...links.listeners]) listener(url);
  },
  reset() {
    links.opened.length = 0;
    links.canOpen = () => true;
    links.failOpening = false;
    links.initialUrl = null;
    links.listeners.clear();
  },
};

export async function openUrl(url: string): Promise<boolean> {
  if (!links.canOpen(url)) return false;
  links.opened.push(url);
  return true;
}

export async function canOpenUrl(url: string): Promise<boolean> {
  return links.canOpen(url);
}

export async function launchUrl(url: string): Promise<void> {
  if (links.failOpening) throw new Error('Could not open the link');
  links.opened.push(url);
}

export async function getInitialUrl(): Promise<string | null> {
  return links.initialUrl;
}

export function addUrlListener(listener: (url: string) => void): () => void {
  const heard: Listener = (url) => {
    if (url !== null) listener(url);
  };
  links.listeners.add(heard);
  return () => links.listeners.delete(heard);
}

/** Hands over the starting link, then every link that arrives. */
export function watchDeepLinks(handle: Listener): () => void {
  void getInitialUrl().then(handle);
  links.listeners.add(handle);
  return () => links.listeners.delete(handle);
}
