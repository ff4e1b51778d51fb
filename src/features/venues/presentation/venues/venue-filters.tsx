import Search from '@mui/icons-material/Search';
import InputBase from '@mui/material/InputBase';
import TextField from '@mui/material/TextField';
import { useStrings } from '../../../../core/l10n/strings';
import { AppColors } from '../../../../core/theme/app-palette';
import { AppTypography } from '../../../../core/theme/app-typography';
import { usePaintedStages } from '../../../../core/utils/use-after-paint';
import { CorvantaButton } from '../../../../core/widgets/corvanta-button';
import { Column } from '../../../../core/widgets/layout';
import { venuesPageTx } from './venues-texts';
import { venueTx } from '../l10n/venue-strings';

/** The city filter (applied on submit or "Cari") and the text search (applied as it is typed). */
export function VenueFilters({
  city,
  onCityChange,
  onApplyCity,
  query,
  onQueryChange,
}: {
  city: string;
  onCityChange: (text: string) => void;
  onApplyCity: () => void;
  query: string;
  onQueryChange: (text: string) => void;
}) {
  const s = useStrings();
  const searchHint = venueTx(s, 'venues.search.hint');
  // The fields' first styles are many: the search field comes a frame after the sheet and the city field a frame
  // after it, each in a box of its height.
  const stage = usePaintedStages(2);
  const cityReady = stage >= 2;
  return (
    <Column gap={8} padding="4px 16px 8px">
      {!cityReady ? (
        <div style={{ height: 44 }} />
      ) : (
        <form
          onSubmit={(e) => {
            e.preventDefault();
            onApplyCity();
          }}
          style={{ display: 'flex', alignItems: 'center', gap: 8 }}
        >
          <TextField
            label={venuesPageTx(s, 'venues.filter.city')}
            placeholder={venuesPageTx(s, 'venues.filter.all')}
            value={city}
            onChange={(e) => onCityChange(e.target.value)}
            size="small"
            fullWidth
            slotProps={{ htmlInput: { enterKeyHint: 'search' }, inputLabel: { shrink: true } }}
            sx={{
              '& .MuiInputBase-root': {
                ...AppTypography.body,
                borderRadius: '12px',
                background: AppColors.surface,
                height: 44,
              },
              '& .MuiOutlinedInput-notchedOutline': { borderColor: AppColors.borderViolet },
              '& .MuiInputLabel-root': { color: AppColors.muted },
            }}
          />
          <div style={{ width: 110, flex: 'none' }}>
            <CorvantaButton label={s.tx('common.search')} height={44} onPressed={onApplyCity} />
          </div>
        </form>
      )}
      <label
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          height: 44,
          padding: '0 12px',
          boxSizing: 'border-box',
          borderRadius: 12,
          border: `1px solid ${AppColors.borderViolet}`,
          background: AppColors.surface,
        }}
      >
        {stage >= 1 ? (
          <>
            <Search sx={{ fontSize: 20, color: AppColors.muted }} aria-hidden />
            <InputBase
              value={query}
              onChange={(e) => onQueryChange(e.target.value)}
              placeholder={searchHint}
              inputProps={{ 'aria-label': searchHint, type: 'search', enterKeyHint: 'search' }}
              sx={{ flex: 1, ...AppTypography.body, color: AppColors.ink }}
            />
          </>
        ) : null}
      </label>
    </Column>
  );
}
