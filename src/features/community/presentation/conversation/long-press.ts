import { useEffect, useRef, type KeyboardEvent, type MouseEvent } from 'react';

/** How long a finger rests on a row before it counts as a long press. */
const longPressMs = 500;

/**
 * A long press (a held pointer, the context menu a phone opens on one) runs the action once per press; so does
 * Enter, Space or the context-menu key for a keyboard. A pointer that moves off or lifts early cancels it.
 */
export function useLongPress(action: (() => void) | null) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const firedThisPress = useRef(false);
  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => cancel, []);
  if (action === null) return {};
  const fire = () => {
    cancel();
    if (firedThisPress.current) return;
    firedThisPress.current = true;
    action();
  };
  return {
    onPointerDown: () => {
      cancel();
      firedThisPress.current = false;
      timer.current = setTimeout(fire, longPressMs);
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    onContextMenu: (e: MouseEvent) => {
      e.preventDefault();
      fire();
    },
    onKeyDown: (e: KeyboardEvent) => {
      if (e.key !== 'Enter' && e.key !== ' ' && e.key !== 'ContextMenu') return;
      e.preventDefault();
      firedThisPress.current = false;
      fire();
    },
  };
}
