import { AppColors } from '../../../../core/theme/app-palette';
import { AppTypography } from '../../../../core/theme/app-typography';
import { useAppColors } from '../../../../core/theme/theme-root';

/**
 * One step of the funnel: its label, its events and users, and a bar of its share of the largest step. The bar
 * only repeats the numbers beside it, so it is hidden from assistive technology.
 */
export function FunnelRow({
  label,
  counts,
  percent,
}: {
  label: string;
  /** "12 event · 9 pengguna". */
  counts: string;
  /** The bar's filled share, 0 to 100. */
  percent: number;
}) {
  useAppColors();
  return (
    <li data-testid="funnel-row" style={{ marginBottom: 16 }}>
      <div style={{ display: 'flex', alignItems: 'baseline', gap: 8 }}>
        <span
          data-testid="funnel-step-label"
          style={{ ...AppTypography.description, flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}
        >
          {label}
        </span>
        <span style={{ ...AppTypography.meta, flex: 'none', textAlign: 'end' }}>{counts}</span>
      </div>
      <div
        aria-hidden
        data-testid="funnel-bar"
        data-percent={percent}
        style={{ marginTop: 6, height: 10, borderRadius: 6, overflow: 'hidden', background: AppColors.surfaceMuted }}
      >
        <div style={{ width: `${percent}%`, height: '100%', borderRadius: 6, background: AppColors.violetFill }} />
      </div>
    </li>
  );
}
