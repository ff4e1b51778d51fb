/*
 * Holds the pieces laid over and under the squads map: the count legend, the popup of the selected
 * squad and the list card. They keep no state of their own; selection, closing and navigation all
 * come from the caller through props. Popup and card share the same rules for a missing city and a
 * missing distance, so a squad reads the same in both places.
 */
import Close from '@mui/icons-material/Close';
import ButtonBase from '@mui/material/ButtonBase';
import { useStrings } from '../../../../core/l10n/strings';
import { AppColors } from '../../../../core/theme/app-palette';
import { AppTypography } from '../../../../core/theme/app-typography';
import { withOpacity } from '../../../../core/theme/color';
import { CorvantaButton } from '../../../../core/widgets/corvanta-button';
import { CorvantaCard } from '../../../../core/widgets/corvanta-card';
import type { NearbySquad } from '../../domain/nearby-squad';
import { distanceText } from '../distance-text';
import { SquadLogoAvatar } from '../squad-logo-avatar';
import { squadTx } from '../l10n/squad-strings';

/**
 * Uses || and not ??, so an empty city name gets the "no city" text just like a missing one.
 */
const cityOf = (s: ReturnType<typeof useStrings>, n: NearbySquad) => n.squad.cityName || squadTx(s, 'squad.map.noCity');

/** How many squads stand on the map, over its bottom edge. */
export function MapLegend({ count }: { count: number }) {
  // The absolute position is measured from the nearest positioned ancestor, so the caller must
  // wrap map and legend in one. The z-index of 900 lies above Leaflet's default popup pane at 700.
  // With a count of 2 the Indonesian text reads "2 tim tampil di peta".
  const s = useStrings();
  return (
    <div
      data-testid="squad-map-legend"
      style={{
        position: 'absolute',
        left: 12,
        right: 12,
        bottom: 12,
        zIndex: 900,
        padding: '8px 12px',
        borderRadius: 12,
        background: withOpacity(AppColors.surface, 0.92),
        ...AppTypography.labelMedium,
      }}
    >
      {squadTx(s, 'squad.map.onMap').replace('{count}', String(count))}
    </div>
  );
}

/** The selected squad's card on the map: name, city, distance and the way to its page. */
export function SquadPopup({
  squad,
  onClose,
  onView,
}: {
  squad: NearbySquad;
  /**
   * The popup does not hide itself; it stays until the caller stops rendering it.
   */
  onClose: () => void;
  onView: () => void;
}) {
  const s = useStrings();
  // Used both as the accessible name and as the tooltip, because the button shows nothing but an
  // icon that is hidden from screen readers.
  const closeLabel = squadTx(s, 'squad.map.popup.close');
  // Null means unknown and leaves the line out. The check is against null and not for truthiness,
  // so a distance of 0 is still shown.
  const distance = squad.squad.distanceKm;
  // The name is cut after two lines, since the map reserves a fixed space for the popup. The close
  // button keeps a 44 px tap area, but its -12 px margins let it reach over the card's padding, so
  // it takes up only 32 px of the title row.
  return (
    <div
      role="dialog"
      aria-label={squad.squad.name}
      data-testid="squad-map-popup"
      style={{
        boxSizing: 'border-box',
        padding: '10px 12px',
        borderRadius: 14,
        border: `1px solid ${AppColors.border}`,
        background: AppColors.surface,
        boxShadow: '0 4px 14px rgba(0, 0, 0, 0.18)',
        display: 'flex',
        flexDirection: 'column',
        gap: 4,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 4 }}>
        <span
          style={{
            ...AppTypography.cardTitle,
            flex: 1,
            minWidth: 0,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {squad.squad.name}
        </span>
        <ButtonBase
          aria-label={closeLabel}
          title={closeLabel}
          onClick={onClose}
          sx={{ width: 44, height: 44, margin: '-12px -12px 0 0', borderRadius: '50%', flex: 'none' }}
        >
          <Close sx={{ fontSize: 16, color: AppColors.muted }} aria-hidden />
        </ButtonBase>
      </div>
      <span style={AppTypography.meta}>{cityOf(s, squad)}</span>
      {distance !== null ? <span style={AppTypography.meta}>{distanceText(distance)}</span> : null}
      <CorvantaButton label={squadTx(s, 'squad.map.popup.view')} height={36} onPressed={onView} />
    </div>
  );
}

/** One nearby squad in the list under the map; the selected one is tinted. */
export function NearbyCard({ squad, selected, onTap }: { squad: NearbySquad; selected: boolean; onTap: () => void }) {
  // The selection is expressed three ways: the tint for the eye, the pressed state for assistive
  // technology, and data-selected on the inner row, which the tests read.
  const s = useStrings();
  const distance = squad.squad.distanceKm;
  // An undefined background leaves the choice to the card. The name may break anywhere, so one
  // long word cannot push the distance out of the row.
  return (
    <CorvantaCard
      onTap={onTap}
      pressed={selected}
      testId="nearby-squad-card"
      background={selected ? AppColors.violetTint : undefined}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }} data-selected={selected}>
        <SquadLogoAvatar squadId={squad.squad.id} squadName={squad.squad.name} size={44} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <span style={{ ...AppTypography.cardTitle, overflowWrap: 'anywhere' }}>{squad.squad.name}</span>
          <span style={AppTypography.meta}>{cityOf(s, squad)}</span>
        </div>
        {distance !== null ? <span style={AppTypography.labelMedium}>{distanceText(distance)}</span> : null}
      </div>
    </CorvantaCard>
  );
}
