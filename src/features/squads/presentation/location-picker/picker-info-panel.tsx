/*
 * Shows what is known about the pinned point as label and value rows, followed by the three
 * actions. It keeps no state: the rows follow the model's snapshot passed in as `state`, and the
 * buttons only call back to the page.
 */
import { useStrings } from '../../../../core/l10n/strings';
import { AppColors } from '../../../../core/theme/app-palette';
import { AppTypography } from '../../../../core/theme/app-typography';
import { CorvantaButton } from '../../../../core/widgets/corvanta-button';
import type { LocationPickerState } from './location-picker-model';

interface PickerInfoPanelProps {
  readonly state: LocationPickerState;
  readonly onUseMyLocation: () => void;
  readonly onSave: () => void;
  readonly onCancel: () => void;
}

/**
 * Replaces only the exactly empty text with a dash, so a row keeps its place when a part of the
 * address is unknown.
 */
const shown = (value: string): string => (value === '' ? '-' : value);

/**
 * Meant to sit inside a `dl`, which allows a `div` around each term and its value. The label has a
 * fixed width so the values line up; `minWidth: 0` with wrapping anywhere keeps a long name from
 * widening the row.
 */
function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ display: 'flex', gap: 8, padding: '3px 0' }}>
      <dt style={{ ...AppTypography.meta, width: 110, flex: 'none', margin: 0 }}>{label}</dt>
      <dd style={{ ...AppTypography.body, margin: 0, flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>{value}</dd>
    </div>
  );
}

/** The pin's district, city, province and coordinates, and the picker's actions. */
export function PickerInfoPanel({ state, onUseMyLocation, onSave, onCancel }: PickerInfoPanelProps) {
  const s = useStrings();
  const { address, point } = state;
  // Five decimals are for display only: a latitude of -6.2 reads "-6.20000", while saving takes
  // the unrounded point from the model. `locating` puts just the position button in its loading
  // state; save and cancel are not tied to it. The bottom padding adds the device's safe area to
  // the usual 12 px.
  return (
    <section
      aria-label={s.tx('location.pick.title')}
      style={{
        background: AppColors.surface,
        borderTop: `1px solid ${AppColors.border}`,
        padding: '12px 16px calc(12px + env(safe-area-inset-bottom))',
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
      }}
    >
      <dl style={{ margin: 0 }} data-testid="location-picker-info">
        <InfoRow label={s.tx('location.pick.district')} value={shown(address.district)} />
        <InfoRow label={s.tx('location.pick.city')} value={shown(address.city)} />
        <InfoRow label={s.tx('location.pick.province')} value={shown(address.province)} />
        <InfoRow
          label={s.tx('location.pick.coordinates')}
          value={`${point.latitude.toFixed(5)}, ${point.longitude.toFixed(5)}`}
        />
      </dl>
      <CorvantaButton
        label={s.tx('location.pick.useMyLocation')}
        variant="outlined"
        loading={state.locating}
        onPressed={onUseMyLocation}
      />
      <CorvantaButton label={s.tx('location.pick.save')} onPressed={onSave} />
      <CorvantaButton label={s.tx('location.pick.cancel')} variant="text" onPressed={onCancel} />
    </section>
  );
}
