import ChevronRight from '@mui/icons-material/ChevronRight';
import Search from '@mui/icons-material/Search';
import ButtonBase from '@mui/material/ButtonBase';
import { AppColors } from '../../../../core/theme/app-palette';
import { AppTypography } from '../../../../core/theme/app-typography';
import { useAppColors } from '../../../../core/theme/theme-root';

/**
 * Looks like the search field and takes no input: a tap opens global search, where the typing happens. To
 * assistive technology it is a button.
 */
export function GlobalSearchField({ label, hint, onOpen }: { label: string; hint: string; onOpen: () => void }) {
  useAppColors();
  return (
    <ButtonBase
      // Named for where it leads, then the hint it shows, so what is read out (or said to tap it) matches what is seen.
      aria-label={`${label}, ${hint}`}
      onClick={onOpen}
      data-testid="discover-search-field"
      sx={{
        display: 'flex',
        width: '100%',
        boxSizing: 'border-box',
        minHeight: 48,
        padding: '12px 14px',
        gap: '10px',
        justifyContent: 'flex-start',
        textAlign: 'start',
        borderRadius: '14px',
        border: `1px solid ${AppColors.borderViolet}`,
        backgroundColor: AppColors.surfaceMuted,
        transition: 'background-color 200ms linear',
        '& .MuiTouchRipple-root': { color: AppColors.violet },
      }}
    >
      <Search aria-hidden sx={{ fontSize: 20, color: AppColors.muted }} />
      <span
        style={{
          ...AppTypography.description,
          flex: 1,
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {hint}
      </span>
      <ChevronRight aria-hidden sx={{ fontSize: 20, color: AppColors.muted }} />
    </ButtonBase>
  );
}
