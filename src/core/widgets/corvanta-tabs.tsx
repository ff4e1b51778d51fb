import ButtonBase from '@mui/material/ButtonBase';
import { AppColors } from '../theme/app-palette';
import { useAppColors } from '../theme/theme-root';
import { fontFamily } from '../theme/app-typography';

/** The segmented switch; an index outside the labels selects none. */
export function CorvantaTabs({
  labels,
  selectedIndex,
  onSelect,
}: {
  labels: readonly string[];
  selectedIndex: number;
  onSelect: (index: number) => void;
}) {
  useAppColors();
  if (labels.length === 0) return <div style={{ width: 0, height: 0 }} />;
  return (
    <div
      role="tablist"
      style={{ display: 'flex', padding: 4, borderRadius: 8, background: AppColors.surfaceMuted, gap: 0 }}
    >
      {labels.map((label, i) => {
        const selected = i === selectedIndex;
        return (
          <ButtonBase
            key={i}
            role="tab"
            aria-selected={selected}
            onClick={() => onSelect(i)}
            sx={{
              flex: '1 1 0',
              minWidth: 0,
              minHeight: 40,
              padding: '8px 12px',
              borderRadius: '6px',
              overflow: 'hidden',
              backgroundColor: selected ? AppColors.surfaceRaised : 'transparent',
              boxShadow: selected ? '0 1px 3px rgba(0, 0, 0, 0.08)' : 'none',
              transition: 'background-color 200ms, box-shadow 200ms',
              '& .MuiTouchRipple-root': { color: AppColors.violet },
            }}
          >
            <span
              style={{
                fontFamily,
                fontSize: 14,
                fontWeight: 500,
                color: selected ? AppColors.ink : AppColors.muted,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                transition: 'color 200ms',
              }}
            >
              {label}
            </span>
          </ButtonBase>
        );
      })}
    </div>
  );
}
