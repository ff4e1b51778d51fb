import type { Strings } from '../../../../core/l10n/strings';
import { calendarMonth, groups, place } from '../../../../core/widgets/icon-shapes';
import { kabaddi } from '../icon-shapes';
import { HomeQuickActionTile } from './home-quick-action-tile';
import { homeTx } from '../home-texts';

/** The four square shortcuts: matches, venues, challenges and players. */
export function HomeQuickActions({
  s,
  push,
  toMatches,
}: {
  s: Strings;
  push: (location: string) => void;
  toMatches: () => void;
}) {
  const quickActions = [
    { key: 'home.quick.matches', icon: calendarMonth, onTap: toMatches },
    { key: 'home.quick.venues', icon: place, onTap: () => push('/venues') },
    { key: 'home.quick.challenges', icon: kabaddi, onTap: () => push('/challenges') },
    { key: 'home.quick.players', icon: groups, onTap: () => push('/search') },
  ] as const;

  return (
    <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, minmax(0, 1fr))', gap: 8 }}>
      {quickActions.map((a) => (
        <div key={a.key} style={{ aspectRatio: '1 / 1', minHeight: 58 }}>
          <HomeQuickActionTile label={homeTx(s, a.key)} icon={a.icon} onTap={a.onTap} />
        </div>
      ))}
    </div>
  );
}
