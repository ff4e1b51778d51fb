import { useCallback, useEffect, useRef, useState } from 'react';

export const searchDebounceMs = 300;

/**
 * The search text in effect: each change restarts a 300 ms timer, and only when it fires does the trimmed text
 * take effect. The timer is cancelled when the page closes.
 */
export function useSearchDebounce(): { query: string; onChanged: (text: string) => void; reset: () => void } {
  const [query, setQuery] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => cancel, []);
  const onChanged = useCallback((text: string) => {
    cancel();
    timer.current = setTimeout(() => {
      timer.current = null;
      setQuery(text.trim());
    }, searchDebounceMs);
  }, []);
  const reset = useCallback(() => {
    cancel();
    setQuery('');
  }, []);
  return { query, onChanged, reset };
}
