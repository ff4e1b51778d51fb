import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * The search text in effect: each change restarts a timer of `delayMs`, and only when it fires does the trimmed
 * text take effect; `submit` puts a text in effect at once (a keyboard's search key). The timer is cancelled when
 * the page closes. `onFired` hears every firing, also one that leaves the text as it was.
 */
export function useSearchDebounce(
  delayMs: number,
  onFired?: (query: string) => void,
): {
  query: string;
  onChanged: (text: string) => void;
  submit: (text: string) => void;
  reset: () => void;
} {
  const [query, setQuery] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const fired = useRef(onFired);
  useEffect(() => {
    fired.current = onFired;
  });
  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => cancel, []);
  const onChanged = useCallback(
    (text: string) => {
      cancel();
      timer.current = setTimeout(() => {
        timer.current = null;
        setQuery(text.trim());
        fired.current?.(text.trim());
      }, delayMs);
    },
    [delayMs],
  );
  const submit = useCallback((text: string) => {
    cancel();
    setQuery(text.trim());
  }, []);
  const reset = useCallback(() => {
    cancel();
    setQuery('');
  }, []);
  return { query, onChanged, submit, reset };
}
