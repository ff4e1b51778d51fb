/*
 * Wraps the shared text area with the challenge message's strings and size; the parent holds the
 * text and receives each edit through `onChange`.
 */
import type { Strings } from '../../../../core/l10n/strings';
import { CorvantaTextArea } from '../../../../core/widgets/corvanta-text-area';
import { challengeTx } from '../l10n/challenge-strings';

/**
 * Handed to the text area as its `maxLength`; this component does no trimming itself.
 */
const maxMessage = 200;

/** The challenge's optional message, cut at its longest. */
export function ChallengeMessageField({
  s,
  value,
  onChange,
}: {
  s: Strings;
  value: string;
  onChange: (text: string) => void;
}) {
  return (
    <CorvantaTextArea
      label={challengeTx(s, 'challenge.create.message')}
      hint={challengeTx(s, 'challenge.create.messageHint')}
      rows={3}
      maxLength={maxMessage}
      value={value}
      onChange={onChange}
      style={{ minHeight: 84, maxHeight: 110 }}
    />
  );
}
