/*
 * Restates the competition form as a short read-only card: format, team range, points, entry fee
 * and total. Nothing is calculated during drawing; the total arrives ready in
 * `summary.totalCents`, so the sum belongs to whoever builds the summary. Each line looks up a
 * text and hands `fill` the values by name, which means the names passed here and those in the
 * texts have to change together.
 */
import { fill, useStrings } from '../../../../core/l10n/strings';
import { AppColors } from '../../../../core/theme/app-palette';
import { AppTypography } from '../../../../core/theme/app-typography';
import { useAppColors } from '../../../../core/theme/theme-root';
import { formatRupiahMinor } from '../../../../core/utils/formats';
import { CorvantaCard } from '../../../../core/widgets/corvanta-card';
import { Column } from '../../../../core/widgets/layout';
import type { CompetitionSummary } from '../../domain/competition-draft';
import { formatKey } from '../../domain/competition-vocabulary';
import { competitionTx, competitionVocabularyTx } from '../competition-texts';
import { competitionCreateTx } from '../competition-create-texts';

/** The form's values as they stand, with the fee the organiser may collect at most. */
export function CompetitionSummaryCard({ format, summary }: { format: string; summary: CompetitionSummary }) {
  useAppColors();
  const s = useStrings();
  // Shared by the first four lines; the zero margin removes the browser's paragraph spacing, so
  // the column's gap of 2 alone separates them. The total uses a different style to stand out.
  const line = { ...AppTypography.meta, margin: 0 };
  // The fee and the total go through the same formatter, so both must be in the same minor unit.
  return (
    <CorvantaCard background={AppColors.violetTint} testId="competition-summary">
      <h2 style={{ ...AppTypography.cardTitle, margin: '0 0 8px' }}>
        {competitionCreateTx(s, 'competition.create.summary')}
      </h2>
      <Column gap={2}>
        <p style={line}>
          {fill(competitionTx(s, 'competition.create.summaryFormat'), {
            format: competitionVocabularyTx(s, formatKey(format)),
          })}
        </p>
        <p style={line}>
          {fill(competitionCreateTx(s, 'competition.create.summaryTeams'), {
            min: summary.minTeams,
            max: summary.maxTeams,
          })}
        </p>
        <p style={line}>
          {fill(competitionCreateTx(s, 'competition.create.summaryPoints'), {
            win: summary.winPoints,
            draw: summary.drawPoints,
            loss: summary.lossPoints,
          })}
        </p>
        <p style={line}>
          {fill(competitionCreateTx(s, 'competition.create.summaryFee'), {
            amount: formatRupiahMinor(summary.entryFeeCents),
          })}
        </p>
        <p style={{ ...AppTypography.rowTitle, margin: 0 }}>
          {fill(competitionCreateTx(s, 'competition.create.summaryTotal'), {
            amount: formatRupiahMinor(summary.totalCents),
          })}
        </p>
      </Column>
    </CorvantaCard>
  );
}
