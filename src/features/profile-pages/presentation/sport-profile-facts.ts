import { levelLabel, positionLabel, type Strings } from '../../../core/l10n/strings';
import '../application/profile-tx';
import { shownPositions } from '../../profile/domain/main-sport-profile';
import type { SportProfile } from '../../profile/domain/sport-profile';

/** What the sport profile page shows of one profile. */
interface SportProfileFacts {
  /** The level's label and the positions', joined; empty when there are none. */
  readonly summary: string;
  readonly levelText: string;
  readonly positionLabels: readonly string[];
  readonly statusText: string;
  /** Trimmed; empty hides the bio section. */
  readonly bio: string;
}

export function sportProfileFacts(s: Strings, profile: SportProfile): SportProfileFacts {
  const level = profile.level?.trim() ?? '';
  const positionLabels = shownPositions(profile).map((p) => positionLabel(s, p));
  const levelLabels = level === '' ? [] : [levelLabel(s, level)];
  const status = profile.status.trim();
  return {
    summary: [...levelLabels, ...positionLabels].join(s.tx('common.separator')),
    levelText: levelLabels[0] ?? '-',
    positionLabels,
    statusText: status === '' ? '-' : status.toLowerCase() === 'active' ? s.tx('profile.sport.status.active') : status,
    bio: profile.bio?.trim() ?? '',
  };
}
