import { useStrings } from '../../../../core/l10n/strings';
import { AppColors } from '../../../../core/theme/app-palette';
import { AppTypography } from '../../../../core/theme/app-typography';
import { useAppColors } from '../../../../core/theme/theme-root';
import { formatHintKey } from '../../domain/competition-vocabulary';
import { competitionTx } from '../competition-texts';

// Drawn here rather than taken from the icon set: one more shared icon chunk would be listed by the start path.
function InfoMark() {
  return (
    <svg width={16} height={16} viewBox="0 0 16 16" aria-hidden style={{ flex: 'none', marginTop: 1 }}>
      <g fill="none" stroke={AppColors.violet} strokeWidth={1.5} strokeLinecap="round">
        <circle cx={8} cy={8} r={6.75} />
        <path d="M8 7.25v4M8 4.75v.01" />
      </g>
    </svg>
  );
}

/** What the chosen format means, under the format select. */
export function CompetitionFormatHint({ format }: { format: string }) {
  useAppColors();
  const s = useStrings();
  return (
    <div
      data-testid="competition-format-hint"
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: 8,
        boxSizing: 'border-box',
        width: '100%',
        padding: 12,
        background: AppColors.surfaceMuted,
        border: `1px solid ${AppColors.borderViolet}`,
        borderRadius: 12,
      }}
    >
      <InfoMark />
      <p style={{ ...AppTypography.meta, margin: 0 }}>{competitionTx(s, formatHintKey(format))}</p>
    </div>
  );
}
