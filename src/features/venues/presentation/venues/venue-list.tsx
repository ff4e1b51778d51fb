import { memo, type CSSProperties, type ReactNode } from 'react';
import { useStrings } from '../../../../core/l10n/strings';
import { useOptionalRouter } from '../../../../core/navigation/router-context';
import { AppColors } from '../../../../core/theme/app-palette';
import { useSlicedCount } from '../../../../core/utils/use-sliced-count';
import { CorvantaButton } from '../../../../core/widgets/corvanta-button';
import { calendarMonthFilled } from '../../../../core/widgets/icon-shapes';
import { PlainIcon } from '../../../../core/widgets/plain-icon';
import { PullToRefresh } from '../../../../core/widgets/pull-to-refresh';
import { EmptyView, ErrorView, LoadingView } from '../../../../core/widgets/state-views';
import type { PlaceCandidate } from '../../domain/entities/place-candidate';
import type { VenuePartner } from '../../domain/entities/venue-partner';
import type { VenueListItem } from '../../domain/venue-map';
import { PlaceCandidateRow, UnverifiedSection, VenueRow } from './venue-rows';
import { venueTx } from '../l10n/venue-strings';
import { sharedTx } from '../../../../core/l10n/shared-texts';

export interface VenueListProps {
  readonly rows: readonly VenueListItem[];
  readonly candidates: readonly PlaceCandidate[];
  readonly partners: ReadonlyMap<string, VenuePartner>;
  readonly selectedId: string | null;
  /** The venue list is still loading, or failed with this text; none once it has loaded. */
  readonly venuesLoading: boolean;
  readonly venuesError: string | null;
  readonly onRefresh: () => Promise<void>;
}

// The rows (places first, then venues) are drawn a slice per task, so a long list never builds in one long task;
// a row already drawn is not drawn again for the next slice.
const rowsPerSlice = 6;
const SlicedVenueRow = memo(VenueRow);
const SlicedCandidateRow = memo(PlaceCandidateRow);
// A row out of view is not laid out or painted again as each slice comes: the frames between slices stay short.
const rowItem: CSSProperties = { contentVisibility: 'auto', containIntrinsicSize: 'auto 96px' };

/** The sheet's list with pull-to-refresh, and the bookings bar over its bottom edge. */
export function VenueList(props: VenueListProps) {
  const s = useStrings();
  const router = useOptionalRouter();
  const { rows, candidates } = props;
  const nothing = rows.length === 0 && candidates.length === 0;
  const drawn = useSlicedCount(candidates.length + rows.length, rowsPerSlice);
  const drawnCandidates = candidates.slice(0, drawn);
  const drawnRows = rows.slice(0, Math.max(0, drawn - candidates.length));
  let body: ReactNode;
  if (nothing && props.venuesLoading) body = <LoadingView />;
  else if (nothing && props.venuesError !== null) {
    body = <ErrorView message={props.venuesError} onRetry={() => void props.onRefresh()} />;
  } else if (nothing) {
    body = (
      <EmptyView message={venueTx(s, 'venues.search.empty')} imageAsset="assets/images/empty/empty-directory.png" />
    );
  } else {
    body = (
      <ul style={{ listStyle: 'none', margin: 0, padding: 0, display: 'grid', gap: 10 }}>
        {candidates.length > 0 ? (
          <li key="unverified">
            <UnverifiedSection />
          </li>
        ) : null}
        {drawnCandidates.map((c) => (
          <li key={`candidate-${c.id}`} style={rowItem}>
            <SlicedCandidateRow candidate={c} />
          </li>
        ))}
        {drawnRows.map((item) => (
          <li key={`venue-${item.id}`} style={rowItem}>
            <SlicedVenueRow
              item={item}
              partner={props.partners.get(item.id) ?? null}
              selected={item.id === props.selectedId}
            />
          </li>
        ))}
      </ul>
    );
  }
  return (
    <div style={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}>
      <PullToRefresh onRefresh={props.onRefresh} label={venueTx(s, 'venue.sheet.title')}>
        <div
          style={{
            minHeight: '100%',
            display: 'flex',
            flexDirection: 'column',
            padding: '4px 16px 76px',
            boxSizing: 'border-box',
          }}
        >
          {body}
        </div>
      </PullToRefresh>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          padding: '10px 16px calc(env(safe-area-inset-bottom) + 10px)',
          borderTop: `1px solid ${AppColors.border}`,
          background: AppColors.surface,
        }}
      >
        <CorvantaButton
          label={sharedTx(s, 'bookings.myBookings')}
          variant="outlined"
          height={44}
          icon={<PlainIcon shape={calendarMonthFilled} style={{ fontSize: 18 }} />}
          onPressed={() => void router?.push('/bookings')}
        />
      </div>
    </div>
  );
}
