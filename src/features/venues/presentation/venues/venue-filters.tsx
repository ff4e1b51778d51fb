import { useId, type CSSProperties } from 'react';
import { useStrings } from '../../../../core/l10n/strings';
import { AppColors } from '../../../../core/theme/app-palette';
import { useBrightness } from '../../../../core/theme/theme-root';
import { usePaintedStages } from '../../../../core/utils/use-after-paint';
import { CorvantaButton } from '../../../../core/widgets/corvanta-button';
import { Column } from '../../../../core/widgets/layout';
import { venuesPageTx } from './venues-texts';
import { venueTx } from '../l10n/venue-strings';
// The field's own sheet after the shared one, whose rules it refines.
import { FieldOutline } from '../../../../core/widgets/field-outline';
import './venue-filters.css';

const searchPath =
  'M15.5 14h-.79l-.28-.27C15.41 12.59 16 11.11 16 9.5 16 5.91 13.09 3 9.5 3S3 5.91 3 9.5 5.91 16 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14';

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
  const cityId = useId();
  const colors = {
    '--field-surface': AppColors.surface,
    '--field-border': AppColors.border,
    '--field-focus': AppColors.violet,
    '--field-muted': AppColors.muted,
    '--field-ink': AppColors.ink,
    // The component library's hint opacity of each brightness.
    '--field-placeholder': useBrightness() === 'dark' ? 0.5 : 0.42,
  } as CSSProperties;
  // Plain elements and a style sheet rather than the component library's fields, whose first styles made the
  // sheet's longest task. The search field still comes a frame after the sheet and the city field a frame after
  // it, each in a box of its height.
  const stage = usePaintedStages(2);
  const cityReady = stage >= 2;
  return (
    <Column gap={8} padding="4px 16px 8px" style={colors}>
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
          <div className="venue-city-field">
            <label className="venue-city-label" htmlFor={cityId}>
              {venuesPageTx(s, 'venues.filter.city')}
            </label>
            <div className="venue-city-box">
              <input
                id={cityId}
                className="venue-field-input plain-field-input"
                type="text"
                value={city}
                onChange={(e) => onCityChange(e.target.value)}
                placeholder={venuesPageTx(s, 'venues.filter.all')}
                enterKeyHint="search"
              />
              <FieldOutline label={venuesPageTx(s, 'venues.filter.city')} className="venue-city-outline" />
            </div>
          </div>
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
            <svg className="venue-search-icon" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
              <path d={searchPath} />
            </svg>
            <div className="venue-search-box">
              <input
                className="venue-field-input plain-field-input"
                value={query}
                onChange={(e) => onQueryChange(e.target.value)}
                placeholder={searchHint}
                aria-label={searchHint}
                type="search"
                enterKeyHint="search"
              />
            </div>
          </>
        ) : null}
      </label>
    </Column>
  );
}
