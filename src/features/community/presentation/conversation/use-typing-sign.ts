import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

/** How long the partner shows as typing after the last sign of it. */
const typingShownMs = 4000;

/** Whether the partner shows as typing: from the first sign until 4 s after the last. */
export function useTypingSign(mounted: RefObject<boolean>): { typing: boolean; showTyping: () => void } {
  const [typing, setTyping] = useState(false);
  const typingTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const showTyping = useCallback(() => {
    if (typingTimer.current !== null) clearTimeout(typingTimer.current);
    typingTimer.current = setTimeout(() => {
      typingTimer.current = null;
      if (mounted.current) setTyping(false);
    }, typingShownMs);
    if (mounted.current) setTyping(true);
  }, [mounted]);
  useEffect(
    () => () => {
      if (typingTimer.current !== null) clearTimeout(typingTimer.current);
    },
    [],
  );
  return { typing, showTyping };
}
