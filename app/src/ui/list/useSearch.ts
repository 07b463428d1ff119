import debounce from 'lodash/debounce';
import { useEffect, useRef, useState } from 'react';

/** A search is due for an empty text or one of at least this many characters. */
const MIN_SEARCH_LENGTH = 2;
/** Wait after the last due change before the search is sent, in milliseconds. */
const SEARCH_WAIT = 500;

/**
 * The search box's text and its change handler. `search` is called with the text as it is when
 * the wait ends, 500 ms after the last change that made a search due. The box starts with
 * `initialText`: the search the list already holds (one a web address asked for, say).
 */
export function useSearch(search: (q: string) => void, initialText = '') {
  const [text, setText] = useState(initialText);
  const latestSearch = useRef(search);
  const latestText = useRef(text);
  const sendLater = useRef<ReturnType<typeof debounce> | null>(null);

  useEffect(() => {
    latestSearch.current = search;
  }, [search]);
  useEffect(() => () => sendLater.current?.cancel(), []);

  const onChangeText = (next: string) => {
    latestText.current = next;
    setText(next);
    if (next.length !== 0 && next.length < MIN_SEARCH_LENGTH) return;
    sendLater.current ??= debounce(() => latestSearch.current(latestText.current), SEARCH_WAIT);
    sendLater.current();
  };
  return { text, onChangeText };
}
