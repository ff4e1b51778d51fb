import { useRef, useState } from 'react';
import { failureText } from '../../../core/error/failure-text';
import { useStrings } from '../../../core/l10n/strings';
import { useMountedRef } from '../../../core/utils/use-mounted-ref';
import { showCorvantaSnack } from '../../../core/widgets/overlay/snack';

/**
 * A page action with its busy flag: a second tap while it runs does nothing, a failure shows its localized text
 * (or `fallback` for a failure that is no server failure) while the page is shown, and the flag always clears.
 */
export function useBusyAction(): {
  busy: boolean;
  run: (action: () => Promise<void>, fallback: string) => Promise<void>;
} {
  const s = useStrings();
  const [busy, setBusy] = useState(false);
  const held = useRef(false);
  const shown = useMountedRef();
  const run = async (action: () => Promise<void>, fallback: string) => {
    if (held.current) return;
    held.current = true;
    setBusy(true);
    try {
      await action();
    } catch (e) {
      if (shown.current) showCorvantaSnack(failureText(e, s, fallback));
    } finally {
      held.current = false;
      if (shown.current) setBusy(false);
    }
  };
  return { busy, run };
}
