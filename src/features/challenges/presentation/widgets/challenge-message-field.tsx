import type { Strings } from '../../../../core/l10n/strings';
import { AppColors } from '../../../../core/theme/app-palette';
import { AppTypography } from '../../../../core/theme/app-typography';
import { challengeTx } from '../l10n/challenge-strings';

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
    <textarea
      aria-label={challengeTx(s, 'challenge.create.message')}
      placeholder={challengeTx(s, 'challenge.create.messageHint')}
      rows={3}
      maxLength={maxMessage}
      value={value}
      onChange={(e) => onChange(e.target.value.slice(0, maxMessage))}
      style={{
        ...AppTypography.body,
        boxSizing: 'border-box',
        width: '100%',
        minHeight: 84,
        maxHeight: 110,
        padding: 12,
        borderRadius: 12,
        resize: 'none',
        border: `1px solid ${AppColors.borderViolet}`,
        background: AppColors.surface,
        color: AppColors.ink,
      }}
    />
  );
}
