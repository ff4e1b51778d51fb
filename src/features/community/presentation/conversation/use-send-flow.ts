import { useRef, useState, type RefObject } from 'react';
import { AppException } from '../../../../core/error/app-exception';
import { AppExceptionMessages } from '../../../../core/error/app-exception-messages';
import type { Strings } from '../../../../core/l10n/strings';

/** The words of a failed send: the failure's own, with what to do next when there is a hint. */
export function sendErrorText(error: unknown, s: Strings): string {
  if (!(error instanceof AppException)) return s.tx('auth.error.generic');
  const next = AppExceptionMessages.nextAction(error, s);
  const message = AppExceptionMessages.localized(error, s);
  return next ? `${message} ${next}` : message;
}

/**
 * The composer's text and the send: one at a time, the text trimmed; a failure gives the text back to the
 * composer and keeps it for the retry, which sends it again whatever the composer holds by then.
 */
export function useSendFlow({
  send,
  onSent,
  mounted,
  inputRef,
  s,
}: {
  send: (text: string) => Promise<void>;
  onSent: () => void;
  mounted: RefObject<boolean>;
  inputRef: RefObject<HTMLTextAreaElement | null>;
  s: Strings;
}) {
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  const [sendError, setSendError] = useState<string | null>(null);
  const busy = useRef(false);
  const failedText = useRef<string | null>(null);

  const putBack = (value: string) => {
    setText(value);
    // The cursor at the end once the field holds the text again.
    setTimeout(() => inputRef.current?.setSelectionRange(value.length, value.length), 0);
  };

  const sendText = async (raw: string): Promise<void> => {
    const trimmed = raw.trim();
    if (trimmed === '' || busy.current) return;
    busy.current = true;
    setSending(true);
    setText('');
    try {
      await send(trimmed);
      onSent();
      if (mounted.current) {
        failedText.current = null;
        setSendError(null);
      }
    } catch (error) {
      if (!mounted.current) return;
      putBack(trimmed);
      failedText.current = trimmed;
      setSendError(sendErrorText(error, s));
    } finally {
      busy.current = false;
      if (mounted.current) setSending(false);
    }
  };

  const retry = async (): Promise<void> => {
    const failed = failedText.current;
    if (failed === null || failed === '' || busy.current) return;
    putBack(failed);
    await sendText(failed);
  };

  return { text, setText, sending, sendError, send: () => sendText(text), retry };
}
