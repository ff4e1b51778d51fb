import { useStrings, type Strings } from '../../../core/l10n/strings';
import { EmptyView } from '../../../core/widgets/state-views';
import type { ActiveSportSquads } from '../domain/active-sport-squads';
import { squadsPageTx } from './squads-texts';

export function activeSportSquadsEmptyKey(value: ActiveSportSquads) {
  if (!value.hasActiveSport) return 'squads.noActiveSport';
  return value.totalCount < 1 ? 'squads.empty' : 'squads.emptyActiveSport';
}

/** Why the user has no squad of the active sport: no sport, no squads at all, or squads of other sports only. */
export function ActiveSportSquadsEmptyView({
  value,
  height,
  imageAsset,
}: {
  value: ActiveSportSquads;
  height: number;
  imageAsset?: string;
}) {
  const s: Strings = useStrings();
  return (
    <div style={{ minHeight: height, display: 'flex' }}>
      <EmptyView message={squadsPageTx(s, activeSportSquadsEmptyKey(value))} imageAsset={imageAsset} />
    </div>
  );
}
