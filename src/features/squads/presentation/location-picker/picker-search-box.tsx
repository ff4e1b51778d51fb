/*
 * Floats a search form over the map and lists the suggestions beneath it. The field is controlled:
 * typed text goes up through `onChange` and returns as `text`, so the model can clear it when the
 * pin moves. The component itself neither searches nor delays anything; it reports typing,
 * submitting, choosing and the position request separately.
 */
import MyLocation from '@mui/icons-material/MyLocation';
import Place from '@mui/icons-material/Place';
import Search from '@mui/icons-material/Search';
import ButtonBase from '@mui/material/ButtonBase';
import InputBase from '@mui/material/InputBase';
import type { PlaceSuggestion } from '../../../../core/location/place-values';
import { useStrings } from '../../../../core/l10n/strings';
import { AppColors } from '../../../../core/theme/app-palette';
import { AppTypography } from '../../../../core/theme/app-typography';
import { CorvantaIconButton } from '../../../../core/widgets/corvanta-icon-button';

/**
 * `text` and `results` come from the same model snapshot. Choosing a hit makes the model empty
 * both, which also removes the list.
 */
interface PickerSearchBoxProps {
  readonly text: string;
  readonly results: readonly PlaceSuggestion[];
  readonly onChange: (text: string) => void;
  readonly onSubmit: () => void;
  readonly onChoose: (hit: PlaceSuggestion) => void;
  readonly onUseMyLocation: () => void;
}

// Read while rendering, so a theme switch recolours it.
const floating = () =>
  ({
    background: AppColors.surface,
    border: `1px solid ${AppColors.border}`,
    borderRadius: 12,
    boxShadow: `0 4px 14px ${AppColors.shadow}`,
  }) as const;

/** The search field over the map, with the hits under it while there are any. */
export function PickerSearchBox({
  text,
  results,
  onChange,
  onSubmit,
  onChoose,
  onUseMyLocation,
}: PickerSearchBoxProps) {
  const s = useStrings();
  // The wrapper is positioned against the page's relative container and lies above the map. The
  // list is rendered only when it has entries, so an empty answer leaves just the field. It
  // scrolls beyond 220 px, keeping part of the map visible. The index serves as key because rows
  // hold no state of their own and the model replaces the results as a whole.
  return (
    <div style={{ position: 'absolute', top: 12, left: 12, right: 12, zIndex: 1 }}>
      <form
        role="search"
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page, losing the
          // picker's state. Enter and the keyboard's search key both arrive here.
          e.preventDefault();
          onSubmit();
        }}
        style={{ ...floating(), display: 'flex', alignItems: 'center', paddingLeft: 12, gap: 8 }}
      >
        <Search sx={{ fontSize: 20, color: AppColors.muted }} aria-hidden />
        <InputBase
          value={text}
          onChange={(e) => onChange(e.target.value)}
          placeholder={s.tx('location.pick.search')}
          inputProps={{ 'aria-label': s.tx('location.pick.search'), enterKeyHint: 'search', type: 'search' }}
          sx={{ flex: 1, ...AppTypography.body, color: AppColors.ink }}
        />
        <CorvantaIconButton
          icon={<MyLocation />}
          tooltip={s.tx('location.pick.useMyLocation')}
          onPressed={onUseMyLocation}
          iconColor={AppColors.violet}
        />
      </form>
      {results.length > 0 ? (
        <ul
          aria-label={s.tx('location.pick.results')}
          style={{ ...floating(), listStyle: 'none', margin: '8px 0 0', padding: 0, maxHeight: 220, overflowY: 'auto' }}
        >
          {results.map((hit, i) => (
            <li key={i} style={{ borderTop: i === 0 ? 'none' : `1px solid ${AppColors.border}` }}>
              <ButtonBase
                onClick={() => onChoose(hit)}
                sx={{ width: '100%', justifyContent: 'flex-start', gap: '10px', padding: '12px', textAlign: 'start' }}
              >
                <Place sx={{ fontSize: 20, color: AppColors.violet }} aria-hidden />
                <span style={{ ...AppTypography.body, flex: 1, minWidth: 0 }}>{hit.displayName}</span>
              </ButtonBase>
            </li>
          ))}
        </ul>
      ) : null}
    </div>
  );
}
