import { useCallback, useMemo, useRef, useState } from 'react';
import { useMountedRef } from '../../../../core/utils/use-mounted-ref';
import { showCorvantaSnack } from '../../../../core/widgets/overlay/snack';

export interface SettingsRunner {
  readonly busy: boolean;
  readonly isBusy: () => boolean;
  readonly isOpen: () => boolean;
  /** Takes the page's one busy flag; false when an action of the page holds it. */
  readonly claim: () => boolean;
  readonly release: () => void;
  /** Runs one action under the flag with its success text, or "common.error"; skipped (null) while busy. */
  readonly run: (action: () => Promise<unknown>, successText: string, failureText: string) => Promise<boolean | null>;
}

/** One busy flag for the whole settings page, so at most one of its actions runs at a time. */
export function useSettingsRunner(): SettingsRunner {
  const mounted = useMountedRef();
  const busyRef = useRef(false);
  const [busy, setBusy] = useState(false);
  const claim = useCallback(() => {
    if (busyRef.current) return false;
    busyRef.current = true;
    setBusy(true);
    return true;
  }, []);
  const release = useCallback(() => {
    busyRef.current = false;
    if (mounted.current) setBusy(false);
  }, [mounted]);
  return useMemo(
    () => ({
      busy,
      isBusy: () => busyRef.current,
      isOpen: () => mounted.current,
      claim,
      release,
      run: async (action, successText, failureText) => {
        if (!claim()) return null;
        try {
          await action();
          showCorvantaSnack(successText);
          return true;
        } catch {
          showCorvantaSnack(failureText);
          return false;
        } finally {
          release();
        }
      },
    }),
    [busy, claim, release, mounted],
  );
}
