/*
 * Supplies the blocks of the booking form that depend on loaded data: venue, court, price and
 * team. The blocks read their lists from shared providers but leave the chosen ids with the
 * caller, reporting a pick through a callback. The venue, court and squad lists go through the
 * same steps of loading, failure with a retry, empty, and then the choice. The price and the known
 * team are extras, so they fall back quietly when their data is not there.
 */
import Groups from '@mui/icons-material/Groups';
import { useStore } from 'jotai';
import type { ReactNode } from 'react';
import { fill, useStrings, type Strings } from '../../../../core/l10n/strings';
import type { AppStore } from '../../../../core/state/providers';
import { useFuture } from '../../../../core/state/use-future';
import { AppTypography } from '../../../../core/theme/app-typography';
import { formatRupiahMinor } from '../../../../core/utils/formats';
import { CorvantaCard } from '../../../../core/widgets/corvanta-card';
import { CorvantaDropdownField, CorvantaDropdownTrigger } from '../../../../core/widgets/corvanta-dropdown';
import { EmptyView, ErrorView, LoadingView } from '../../../../core/widgets/state-views';
import { Column, Row } from '../../../../core/widgets/layout';
import { paymentSettingsProvider } from '../../../payments/application/payment-providers';
import { activeSportSquadsProvider, mySquadsProvider } from '../../../squads/application/squad-providers';
import { squadsChanged } from '../../../squads/application/squads-staleness';
import { venueCourtsProvider, venuesProvider } from '../../application/venue-providers';
import { venueChanged, venuesChanged } from '../../application/venues-staleness';
import { bookingDurationHours, bookingPriceMinor } from '../../domain/booking-rules';
import { venueTx } from '../l10n/venue-strings';

/** A block 60 high for a loading, failed or empty part. */
const Small = ({ children }: { children: ReactNode }) => (
  <div style={{ height: 60, display: 'flex', flexDirection: 'column' }}>{children}</div>
);

/**
 * The store is looked up here and handed to retry, so a caller just names which data to mark as
 * changed and needs no store of its own.
 */
function Failed({ s, retry }: { s: Strings; retry: (store: AppStore) => void }) {
  const store = useStore();
  return (
    <Small>
      <ErrorView message={s.tx('common.error')} onRetry={() => retry(store)} />
    </Small>
  );
}

/**
 * Lists the venues that can be booked and reports the picked id. The dropdown's key contains the
 * id, so a new venue mounts a fresh dropdown instead of keeping the old one's inner state.
 */
export function VenuePicker({ venueId, onChanged }: { venueId: string | null; onChanged: (id: string) => void }) {
  const s = useStrings();
  const venues = useFuture(venuesProvider);
  if (venues.state === 'loading')
    return (
      <Small>
        <LoadingView />
      </Small>
    );
  if (venues.state === 'hasError') return <Failed s={s} retry={venuesChanged} />;
  // Closed venues are dropped before the empty check, so a list holding nothing but closed venues
  // reads as empty too.
  const bookable = venues.data.filter((v) => v.isBookable);
  if (bookable.length === 0)
    return (
      <Small>
        <EmptyView message={venueTx(s, 'venues.empty')} />
      </Small>
    );
  return (
    <CorvantaDropdownTrigger<string>
      key={`venue-${venueId ?? 'null'}`}
      value={venueId}
      options={bookable.map((v) => ({ value: v.id, label: v.name }))}
      sheetTitle={venueTx(s, 'venue.booking.form.venue')}
      onChanged={onChanged}
    />
  );
}

/**
 * Shows a venue's courts as a picker, or as a fixed card when the court came with the route.
 * Loading, failure and an empty list are handled first, so a venue without courts says so even if
 * a court id was given.
 */
export function CourtBlock({
  venueId,
  courtId,
  showPicker,
  onChanged,
}: {
  venueId: string;
  courtId: string | null;
  showPicker: boolean;
  onChanged: (id: string) => void;
}) {
  const s = useStrings();
  const courts = useFuture(venueCourtsProvider(venueId));
  if (courts.state === 'loading')
    return (
      <Small>
        <LoadingView />
      </Small>
    );
  // Refreshes with this venue's id, where the venue picker's retry names no venue.
  if (courts.state === 'hasError') return <Failed s={s} retry={(store) => venueChanged(store, { venueId })} />;
  if (courts.data.length === 0)
    return (
      <Small>
        <EmptyView message={venueTx(s, 'venues.courts.empty')} />
      </Small>
    );
  if (!showPicker) {
    // An id that is not among the venue's courts still gets a card, with a general text in place
    // of the name.
    const known = courts.data.find((c) => c.id === courtId);
    return (
      <CorvantaCard testId="known-court">
        <span style={AppTypography.rowTitle}>{known?.name ?? venueTx(s, 'venue.booking.form.courtKnown')}</span>
      </CorvantaCard>
    );
  }
  // An id outside the list would give the dropdown a value with no option. With courts c1 and c2,
  // the id c9 becomes null and the key court-null; picking c1 then changes the key to court-c1 and
  // mounts the dropdown anew.
  const selected = courts.data.some((c) => c.id === courtId) ? courtId : null;
  return (
    <CorvantaDropdownTrigger<string>
      key={`court-${selected ?? 'null'}`}
      value={selected}
      options={courts.data.map((c) => ({ value: c.id, label: c.name }))}
      sheetTitle={venueTx(s, 'venue.booking.form.court')}
      onChanged={onChanged}
    />
  );
}

/** A span in started hours: "3 jam", "1 hour". */
const bookingHoursText = (s: Strings, hours: number): string =>
  fill(venueTx(s, hours === 1 ? 'venue.booking.form.hour' : 'venue.booking.form.hours'), { count: hours });

/**
 * Works out the cost from the span and the price setting, and renders nothing when there is no
 * amount to show.
 */
export function PriceSummary({ startAt, endAt }: { startAt: Date; endAt: Date }) {
  const s = useStrings();
  const settings = useFuture(paymentSettingsProvider);
  // Loading and failure count as a price of 0, so missing settings never block the form.
  const price = settings.state === 'hasData' ? settings.data.bookingPriceMinor : 0;
  const hours = bookingDurationHours(startAt, endAt);
  const total = bookingPriceMinor(hours, price);
  // Hides the card for a zero total, so a missing price is not shown as a free booking.
  if (total < 1) return null;
  const perHour = venueTx(s, 'venue.priceLabel');
  // The labels double as React keys below, so they must differ from one another in both languages.
  const rows: [string, string][] = [
    [venueTx(s, 'venue.booking.form.price'), `${formatRupiahMinor(price)} ${perHour}`],
    [venueTx(s, 'venue.booking.form.duration'), bookingHoursText(s, hours)],
    [venueTx(s, 'venue.booking.form.total'), formatRupiahMinor(total)],
  ];
  return (
    <CorvantaCard testId="price-summary">
      <dl style={{ margin: 0, display: 'flex', flexDirection: 'column', gap: 8 }}>
        {rows.map(([label, value]) => (
          <div key={label} style={{ display: 'flex', justifyContent: 'space-between', gap: 12 }}>
            <dt style={AppTypography.meta}>{label}</dt>
            <dd style={{ ...AppTypography.labelMedium, margin: 0 }}>{value}</dd>
          </div>
        ))}
      </dl>
    </CorvantaCard>
  );
}

/**
 * Asks first whether to book with a team, then for the squad. The squad list is read inside
 * SquadChoice, which is mounted just while the flag is on, so booking alone does not wait for it.
 */
export function TeamPicker({
  withTeam,
  squadId,
  onTeamFlag,
  onSquad,
}: {
  withTeam: boolean;
  squadId: string | null;
  onTeamFlag: (withTeam: boolean) => void;
  onSquad: (id: string) => void;
}) {
  const s = useStrings();
  return (
    <CorvantaCard testId="team-picker">
      <Column gap={12}>
        <span style={AppTypography.rowTitle}>{venueTx(s, 'venue.booking.team')}</span>
        <CorvantaDropdownField<'none' | 'pick'>
          label={venueTx(s, 'venue.booking.team')}
          value={withTeam ? 'pick' : 'none'}
          options={[
            { value: 'none', label: venueTx(s, 'venue.booking.team.none') },
            { value: 'pick', label: venueTx(s, 'venue.booking.team.pick') },
          ]}
          onChanged={(o) => onTeamFlag(o === 'pick')}
        />
        {withTeam ? (
          <SquadChoice squadId={squadId} onSquad={onSquad} />
        ) : (
          <p style={{ ...AppTypography.description, margin: 0 }}>{venueTx(s, 'venue.booking.team.noneHint')}</p>
        )}
      </Column>
    </CorvantaCard>
  );
}

/**
 * Offers the squads from the active sport provider, whose data wraps the list in an object, unlike
 * the plain array KnownTeam reads.
 */
function SquadChoice({ squadId, onSquad }: { squadId: string | null; onSquad: (id: string) => void }) {
  const s = useStrings();
  const squads = useFuture(activeSportSquadsProvider);
  if (squads.state === 'loading')
    return (
      <Small>
        <LoadingView />
      </Small>
    );
  // Passes the store alone, leaving out any further argument of squadsChanged.
  if (squads.state === 'hasError') return <Failed s={s} retry={(store) => squadsChanged(store)} />;
  const list = squads.data.squads;
  if (list.length === 0)
    return (
      <Small>
        <EmptyView message={venueTx(s, 'venue.booking.team.noneHint')} />
      </Small>
    );
  // As with the courts, a squad that is not offered here shows as no selection.
  const selected = list.some((q) => q.id === squadId) ? squadId : null;
  return (
    <CorvantaDropdownTrigger<string>
      key={`squad-${selected ?? 'null'}`}
      value={selected}
      options={list.map((q) => ({ value: q.id, label: q.name }))}
      sheetTitle={venueTx(s, 'venue.booking.team')}
      onChanged={onSquad}
    />
  );
}

/**
 * Names the team that came with the route. It searches mySquads and not the active sport's list
 * the picker uses.
 */
export function KnownTeam({ squadId }: { squadId: string | null }) {
  const s = useStrings();
  const squads = useFuture(mySquadsProvider);
  // While loading, after a failure or for an unknown id the name is undefined, and the card shows
  // the general team label.
  const name = squads.state === 'hasData' ? squads.data.find((q) => q.id === squadId)?.name : undefined;
  return (
    <CorvantaCard testId="known-team">
      <Row align="center" gap={8}>
        <Groups sx={{ fontSize: 20 }} aria-hidden />
        <span style={AppTypography.rowTitle}>{name ?? venueTx(s, 'venue.booking.team')}</span>
      </Row>
    </CorvantaCard>
  );
}
