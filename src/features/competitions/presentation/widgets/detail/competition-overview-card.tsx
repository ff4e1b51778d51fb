/*
 * Presents the facts of one loaded competition in a single card, with no state, requests or
 * actions of its own. Codes such as status, sport and format are first turned into text keys by
 * the vocabulary functions and then into words by the text functions. Numbers are put into their
 * texts by `fill`. The badges give the current situation, while the list at the bottom gives the
 * limits and points set in the rules.
 */
import { fill, useStrings } from '../../../../../core/l10n/strings';
import { AppTypography } from '../../../../../core/theme/app-typography';
import { CorvantaBadge } from '../../../../../core/widgets/corvanta-badge';
import { CorvantaCard } from '../../../../../core/widgets/corvanta-card';
import type { Competition } from '../../../domain/competition';
import { formatHintKey, formatKey, sportKey, statusKey } from '../../../domain/competition-vocabulary';
import { competitionFeeText } from '../../competition-fee-text';
import { competitionDetailTx } from '../../competition-detail-texts';
import { competitionTx, competitionVocabularyTx } from '../../competition-texts';

/**
 * One term and its value in the rules list. The fixed label width of 132 that may not shrink makes
 * all values start at the same column, and a long unbroken value wraps inside its own column
 * instead of pushing the card wider.
 */
function RuleRow({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ display: 'flex', gap: 8, marginTop: 6 }}>
      <dt style={{ ...AppTypography.meta, width: 132, flex: 'none', margin: 0 }}>{label}</dt>
      <dd style={{ ...AppTypography.body, margin: 0, minWidth: 0, overflowWrap: 'anywhere' }}>{value}</dd>
    </div>
  );
}

/** The description, the status, sport, teams and fee, the format with its hint, and the rules. */
export function CompetitionOverviewCard({ competition: c }: { competition: Competition }) {
  const s = useStrings();
  // Worked out once and shown twice, as a badge and as a rule, so the two cannot disagree.
  const fee = competitionFeeText(s, c.rules.entryFeeCents);
  const { rules } = c;
  // An empty description drops the whole paragraph, and its bottom margin of 10 with it. The team
  // badge and the teams rule use different numbers: with `activeCount` 6, `minTeams` 4 and
  // `maxTeams` 16, the badge is filled with 6 and the rule with 4 and 16.
  return (
    <CorvantaCard testId="competition-overview">
      {c.description !== '' ? (
        <p style={{ ...AppTypography.description, margin: '0 0 10px', overflowWrap: 'anywhere' }}>{c.description}</p>
      ) : null}
      <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: 8, rowGap: 6 }}>
        <CorvantaBadge label={competitionVocabularyTx(s, statusKey(c.status))} variant="limeTint" />
        <CorvantaBadge label={competitionVocabularyTx(s, sportKey(c.sportType))} variant="neutral" />
        <CorvantaBadge
          label={fill(competitionVocabularyTx(s, 'competition.card.teams'), { count: c.activeCount })}
          variant="neutral"
        />
        <CorvantaBadge label={fee} variant="violetTint" />
      </div>
      <h2 style={{ ...AppTypography.sectionLabel, margin: '16px 0 4px' }}>
        {competitionTx(s, 'competition.detail.format')}
      </h2>
      <p style={{ ...AppTypography.rowTitle, margin: 0 }}>{competitionVocabularyTx(s, formatKey(c.format))}</p>
      <p style={{ ...AppTypography.meta, margin: '2px 0 0' }}>{competitionTx(s, formatHintKey(c.format))}</p>
      <h2 style={{ ...AppTypography.sectionLabel, margin: '16px 0 0' }}>
        {competitionDetailTx(s, 'competition.detail.rules')}
      </h2>
      <dl style={{ margin: 0 }}>
        <RuleRow
          label={competitionTx(s, 'competition.detail.teams')}
          value={fill(competitionTx(s, 'competition.detail.teamsValue'), { min: rules.minTeams, max: rules.maxTeams })}
        />
        <RuleRow
          label={competitionTx(s, 'competition.detail.pointsSystem')}
          value={fill(competitionTx(s, 'competition.detail.pointsValue'), {
            win: rules.winPoints,
            draw: rules.drawPoints,
            loss: rules.lossPoints,
          })}
        />
        <RuleRow label={competitionTx(s, 'competition.detail.entryFee')} value={fee} />
      </dl>
    </CorvantaCard>
  );
}
