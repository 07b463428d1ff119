import debounce from 'lodash/debounce';
import { useEffect, useMemo, useRef, useState } from 'react';

/** A search is due for an empty text or one of at least this many characters. */
const MIN_SEARCH_LENGTH = 2;
/** Wait after the last due change before the search is sent, in milliseconds. */
const SEARCH_WAIT = 500;

/**
 * The search box's text and its change handler. `search` is called with the text as it is when
 * the wait ends, 500 ms after the last change that made a search due.
 */
export function useSearch(search: (q: string) => void) {
  const [text, setText] = useState('');
  const latest = useRef({ text, search });
  latest.current.search = search;

  const sendLater = useMemo(
    () => debounce(() => latest.current.search(latest.current.text), SEARCH_WAIT),
    [],
  );
  useEffect(() => () => sendLater.cancel(), [sendLater]);

  const onChangeText = (next: string) => {
    latest.current.text = next;
    setText(next);
    if (next.length === 0 || next.length >= MIN_SEARCH_LENGTH) sendLater();
  };
  return { text, onChangeText };
}
