/*
 * Shows the user's reliability record in two cards, or an empty view when nothing has been
 * recorded. SocialRecordFrame loads the provider and calls the function given as its children once
 * there is data. That function asks isEmptyReliability first, then lays out score and level above
 * the counts and the completion rate. The two exported helpers are pure, so they can be tested
 * without rendering.
 */
import { Fragment } from 'react';
import { useStrings } from '../../../../core/l10n/strings';
import { AppColors } from '../../../../core/theme/app-palette';
import { AppTypography } from '../../../../core/theme/app-typography';
import { CorvantaCard } from '../../../../core/widgets/corvanta-card';
import { EmptyView } from '../../../../core/widgets/state-views';
import { myReliabilityProvider } from '../../application/social-providers';
import type { Reliability } from '../../domain/reliability';
import { recordListStyle, SocialRecordFrame } from './social-record-frame';
import { socialRecordTx } from './social-record-texts';

/** A record with neither a level nor a score has not started, whatever its counts say. */
export const isEmptyReliability = (r: Pick<Reliability, 'level' | 'score'>): boolean =>
  r.level.trim() === '' && r.score === 0;

/**
 * Expects a fraction, not a percentage: 0.873 becomes 87.3 and then "87%", while 0.875 becomes
 * 87.5 and rounds up to "88%". Nothing is clamped, so a rate above 1 would read above 100%.
 */
export const completionPercent = (rate: number): string => `${Math.round(rate * 100)}%`;

/** The user's reliability score, level and counts. */
export function ReliabilityPage() {
  const s = useStrings();
  // The order of the pairs is the order on screen. A 1px line goes before each row except the
  // first, so five rows get four lines. The const assertion keeps the keys as literal types for
  // the text lookup.
  return (
    <SocialRecordFrame
      testId="reliability-page"
      title={socialRecordTx(s, 'social.reliability.title')}
      provider={myReliabilityProvider}
    >
      {(record) =>
        isEmptyReliability(record) ? (
          <EmptyView
            message={socialRecordTx(s, 'social.reliability.empty')}
            imageAsset="assets/images/empty/empty-reliability.png"
          />
        ) : (
          <div style={{ ...recordListStyle, gap: 16 }}>
            <CorvantaCard>
              <div style={AppTypography.meta}>{socialRecordTx(s, 'social.reliability.score')}</div>
              <div style={{ ...AppTypography.cardTitle, fontWeight: 600, marginTop: 4 }}>{record.score}</div>
              <div style={{ ...AppTypography.rowTitle, marginTop: 4 }}>
                {`${socialRecordTx(s, 'social.reliability.level')}: ${record.level}`}
              </div>
            </CorvantaCard>
            <CorvantaCard>
              {(
                [
                  ['social.reliability.completed', String(record.completed)],
                  ['social.reliability.noShow', String(record.noShows)],
                  ['social.reliability.cancelled', String(record.cancelled)],
                  ['social.reliability.commitments', String(record.totalCommitments)],
                  ['social.reliability.completionRate', completionPercent(record.completionRate)],
                ] as const
              ).map(([key, value], i) => (
                <Fragment key={key}>
                  {i > 0 ? <div style={{ height: 1, background: AppColors.border }} /> : null}
                  <StatRow label={socialRecordTx(s, key)} value={value} />
                </Fragment>
              ))}
            </CorvantaCard>
          </div>
        )
      }
    </SocialRecordFrame>
  );
}

/**
 * The label takes the free width and may shrink below its text width, which holds the value at the
 * right edge. Values arrive already formatted as strings.
 */
function StatRow({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '10px 0' }}>
      <span style={{ ...AppTypography.rowTitle, flex: 1, minWidth: 0 }}>{label}</span>
      <span style={{ ...AppTypography.rowTitle, color: AppColors.violet }}>{value}</span>
    </div>
  );
}
