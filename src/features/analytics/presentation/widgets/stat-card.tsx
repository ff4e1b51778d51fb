/*
 * Draws one labelled number as a small card, made to sit beside others in a row.
 */
import { AppTypography } from '../../../../core/theme/app-typography';
import { CorvantaCard } from '../../../../core/widgets/corvanta-card';

/** One figure of the report with its label. */
export function StatCard({ label, value }: { label: string; value: number }) {
  // A zero basis with equal growth gives cards in one row equal widths, whatever their text.
  return (
    <CorvantaCard padding={12} testId="stat-card" style={{ flex: '1 1 0', minWidth: 0 }}>
      <div style={{ ...AppTypography.meta, overflowWrap: 'anywhere' }}>{label}</div>
      <div style={{ ...AppTypography.cardTitle, marginTop: 6 }}>{String(value)}</div>
    </CorvantaCard>
  );
}
