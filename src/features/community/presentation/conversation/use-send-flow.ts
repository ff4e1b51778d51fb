import { useCallback, useRef, useState, type RefObject } from 'react';
import { AppException } from '../../../../core/error/app-exception';
import { AppExceptionMessages } from '../../../../core/error/app-exception-messages';
import type { Strings } from '../../../../core/l10n/strings';

/** The words of a failed send: the failure's own, with what to do next when there is a hint. */
function sendErrorText(error: unknown, s: Strings): string {
  if (!(error instanceof AppException)) return s.tx('auth.error.generic');
  const next = AppExceptionMessages.nextAction(error, s);
  const message = AppExceptionMessages.localized(error, s);
  return next ? `${message} ${next}` : message;
}

/** What the conversation's controller does for the flow. */
interface SendTarget {
  /** Shows the text as the user's pending message; its local id, none for blanks. */
  post(text: string): string | null;
  /** Sends the local message; fails after marking it failed. */
  deliver(localId: string): Promise<void>;
  /** Sends the failed message again under its own id. */
  resend(localId: string): Promise<void>;
}

/**
 * The composer's text and the send: one at a time, the text trimmed; a failure gives the text back to the
 * composer and keeps the failed message for the retry, which sends that message again (under its own id, so a
 * send whose answer was lost is not stored twice) whatever the composer holds by then.
 */
export function useSendFlow({
  target,
  onSent,
  mounted,
  inputRef,
  s,
}: {
  target: SendTarget;
  onSent: () => void;
  mounted: RefObject<boolean>;
  inputRef: RefObject<HTMLTextAreaElement | null>;
  s: Strings;
}) {
  const [text, setShownText] = useState('');
  const [sending, setSending] = useState(false);
  const [sendError, setSendError] = useState<string | null>(null);
  const busy = useRef(false);
  const failed = useRef<{ id: string; text: string } | null>(null);
  // Set with the text, not after a build: a build that started before a failure gave the text back must not
  // read the text from before it.
  const textNow = useRef(text);
  const setText = useCallback((value: string) => {
    textNow.current = value;
    setShownText(value);
  }, []);

  const putBack = (value: string) => {
    setText(value);
    // The cursor at the end once the field holds the text again.
    setTimeout(() => inputRef.current?.setSelectionRange(value.length, value.length), 0);
  };

  const run = async (localId: string, content: string, attempt: () => Promise<void>): Promise<void> => {
    busy.current = true;
    setSending(true);
    try {
      await attempt();
      onSent();
      if (mounted.current) {
        failed.current = null;
        setSendError(null);
      }
    } catch (error) {
      if (!mounted.current) return;
      putBack(content);
      failed.current = { id: localId, text: content };
      setSendError(sendErrorText(error, s));
    } finally {
      busy.current = false;
      if (mounted.current) setSending(false);
    }
  };

  const sendText = async (raw: string): Promise<void> => {
    const trimmed = raw.trim();
    if (trimmed === '' || busy.current) return;
    const localId = target.post(trimmed);
    if (localId === null) return;
    setText('');
    await run(localId, trimmed, () => target.deliver(localId));
  };

  const retry = async (): Promise<void> => {
    const last = failed.current;
    if (last === null || busy.current) return;
    // The text given back is on its way again; a text the user typed since stays.
    if (textNow.current.trim() === last.text) setText('');
    await run(last.id, last.text, () => target.resend(last.id));
  };

  /** The failed message's stored copy came after all (only the answer was lost): nothing to report or retry. */
  const settled = (isStillFailed: (localId: string) => boolean): void => {
    const last = failed.current;
    if (last === null || busy.current || isStillFailed(last.id)) return;
    failed.current = null;
    setSendError(null);
    if (textNow.current.trim() === last.text) setText('');
  };

  return { text, setText, sending, sendError, send: () => sendText(text), retry, settled };
}
