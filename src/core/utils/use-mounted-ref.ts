import { useEffect, useRef, type RefObject } from 'react';

/** True while the component is shown: an async step checks it before touching the page. */
export function useMountedRef(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
