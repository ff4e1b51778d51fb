/*
 * Turns the match counters and the list of sport profiles into six value and label pairs for the
 * stats grid. The order is fixed and no cell is ever left out: what is missing reads '-', so the
 * grid keeps its shape while data loads.
 */
import { levelLabel, positionLabel, type Strings } from '../../../core/l10n/strings';
import { mainSportProfile, shownPositions } from '../../profile/domain/main-sport-profile';
import type { MatchStats } from '../../profile/domain/match-stats';
import type { SportProfile } from '../../profile/domain/sport-profile';
import type { ProfileStat } from './widgets/profile-stats-grid';
import type { TxKey } from '../../../core/l10n/tx';
import { profileTx } from '../application/profile-tx';

/** The six cells of the own profile: the counters, then the main sport's level and positions, then the sports. */
export function profileStats(
  s: Strings,
  sportProfiles: readonly SportProfile[],
  counters: MatchStats | null,
): ProfileStat[] {
  // With no profiles there is no main one, and level and positions both fall back to '-'.
  const main = mainSportProfile(sportProfiles);
  const level = main?.level?.trim() ?? '';
  const positions = main ? shownPositions(main).map((p) => positionLabel(s, p)) : [];
  // Tests the object, not the number, so a count of 0 reads '0' and only absent counters read '-'.
  const count = (pick: (c: MatchStats) => number) => (counters ? String(pick(counters)) : '-');
  const stat = (key: TxKey<typeof profileTx>, value: string): ProfileStat => ({ value, label: profileTx(s, key) });
  return [
    stat(
      'profile.stats.matches',
      count((c) => c.matchesPlayed),
    ),
    stat(
      'profile.stats.wins',
      count((c) => c.wins),
    ),
    stat(
      'profile.stats.losses',
      count((c) => c.losses),
    ),
    stat('profile.stats.level', level === '' ? '-' : levelLabel(s, level)),
    stat('profile.stats.position', positions.length === 0 ? '-' : positions.join(s.tx('common.separator'))),
    stat('profile.stats.sports', String(sportProfiles.length)),
  ];
}
