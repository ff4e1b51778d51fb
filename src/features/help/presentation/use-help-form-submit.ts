import { useRef, useState } from 'react';
import { failureText } from '../../../core/error/failure-text';
import { useStrings } from '../../../core/l10n/strings';
import { useMountedRef } from '../../../core/utils/use-mounted-ref';

/**
 * The send of a help form: one at a time, then either `onSent` or the error text (the localized `AppException`,
 * else the form's own text). A reply after the form closed changes nothing.
 */
export function useHelpFormSubmit(failureKey: string) {
  const s = useStrings();
  const shown = useMountedRef();
  const [submitting, setSubmitting] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const running = useRef(false);

  const submit = async (send: () => Promise<void>, onSent: () => void) => {
    if (running.current) return;
    running.current = true;
    setSubmitting(true);
    setError(null);
    try {
      await send();
      if (shown.current) onSent();
    } catch (e) {
      if (shown.current) setError(failureText(e, s, s.tx(failureKey)));
    } finally {
      running.current = false;
      if (shown.current) setSubmitting(false);
    }
  };

  /** A check that failed before any request: its text, unless a send is already on its way. */
  const refuse = (key: string) => {
    if (!running.current) setError(s.tx(key));
  };

  return { submitting, error, setError, submit, refuse };
}
