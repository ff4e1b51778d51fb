import { atom, useAtomValue } from 'jotai';
import { unwrap } from 'jotai/utils';
import { useState, type ReactNode } from 'react';
import { useStrings } from '../../../../core/l10n/strings';
import { AppColors, BrandColors } from '../../../../core/theme/app-palette';
import { AppTypography } from '../../../../core/theme/app-typography';
import { withOpacity } from '../../../../core/theme/color';
import { useAppColors } from '../../../../core/theme/theme-root';
import { PlainIcon } from '../../../../core/widgets/plain-icon';
import { PlainPressable } from '../../../../core/widgets/plain-pressable';
import { unreadMessagesCountProvider } from '../../../community/application/unread-messages-count';
import { currentUserProvider } from '../../../../core/session/current-user';
import type { NavDestinationData } from '../nav-destinations';
import { personOutline } from '../icon-shapes';
import { CountBubble } from './count-bubble';
import { homeShellTx } from '../home-shell-texts';

// The user while it is loaded; none while it loads or after a failure.
const currentUser = unwrap(
  atom(async (get) => {
    try {
      return await get(currentUserProvider);
    } catch {
      return null;
    }
  }),
  () => null,
);

interface CorvantaBottomNavProps {
  currentIndex: number;
  onSelect: (index: number) => void;
  destinations: readonly NavDestinationData[];
}

/** The frame's bottom bar: five equal items, the squads tile standing out above it. */
export function CorvantaBottomNav({ currentIndex, onSelect, destinations }: CorvantaBottomNavProps) {
  useAppColors();
  const s = useStrings();
  const unread = useAtomValue(unreadMessagesCountProvider);
  return (
    <nav
      style={{
        background: AppColors.pageBackground,
        paddingBottom: 'env(safe-area-inset-bottom)',
        flex: 'none',
      }}
    >
      <div style={{ display: 'flex', height: 64 }}>
        {destinations.map((d, i) => {
          const label = homeShellTx(s, d.labelKey);
          return (
            // Named by what it shows (the label, and the unread count when there is one), so the name holds the
            // visible text.
            <PlainPressable
              key={d.labelKey}
              aria-current={i === currentIndex ? 'page' : undefined}
              onClick={() => onSelect(i)}
              style={{ flex: '1 1 0', minWidth: 0, height: '100%', overflow: 'visible' }}
            >
              <NavItem
                destination={d}
                label={label}
                active={i === currentIndex}
                unreadCount={d.showsUnread ? unread : 0}
              />
            </PlainPressable>
          );
        })}
      </div>
    </nav>
  );
}

function NavItem({
  destination: d,
  label,
  active,
  unreadCount,
}: {
  destination: NavDestinationData;
  label: string;
  active: boolean;
  unreadCount: number;
}) {
  const shape = active ? d.activeIcon : d.icon;
  const glyph = d.featured ? (
    <FeaturedTile active={active} shape={shape} />
  ) : d.profile ? (
    <ProfileAvatar active={active} />
  ) : (
    <IconWithBadge shape={shape} active={active} count={unreadCount} />
  );
  return (
    <span
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 4,
        minWidth: 0,
        maxWidth: '100%',
        transform: d.featured ? 'translateY(-12px)' : undefined,
      }}
    >
      {glyph}
      <span
        style={{
          ...AppTypography.meta,
          fontSize: 11,
          lineHeight: 1.1,
          fontWeight: 500,
          color: active ? AppColors.violet : AppColors.muted,
          maxWidth: '100%',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {label}
      </span>
    </span>
  );
}

function FeaturedTile({ active, shape }: { active: boolean; shape: ReactNode }) {
  return (
    <span
      data-testid="featured-tile"
      style={{
        boxSizing: 'border-box',
        width: 48,
        height: 48,
        borderRadius: 16,
        display: 'grid',
        placeItems: 'center',
        background: active ? BrandColors.navy : AppColors.iconSurface,
        border: `1px solid ${active ? BrandColors.navy : AppColors.borderViolet}`,
      }}
    >
      <PlainIcon shape={shape} style={{ fontSize: 20, color: active ? '#FFFFFF' : AppColors.violet }} />
    </span>
  );
}

function IconWithBadge({ shape, active, count }: { shape: ReactNode; active: boolean; count: number }) {
  return (
    <span style={{ position: 'relative', display: 'inline-flex' }}>
      <PlainIcon shape={shape} style={{ fontSize: 20, color: active ? AppColors.violet : AppColors.muted }} />
      {count >= 1 && (
        <CountBubble count={count} fontSize={9.5} lineHeight={1} style={{ position: 'absolute', top: -6, right: -8 }} />
      )}
    </span>
  );
}

function ProfileAvatar({ active }: { active: boolean }) {
  const user = useAtomValue(currentUser);
  const url = user?.avatarUrl?.trim() ?? '';
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const colour = active ? AppColors.violet : AppColors.muted;
  if (url === '' || failedUrl === url) {
    return (
      <span data-testid="profile-glyph" style={{ display: 'inline-flex' }}>
        <PlainIcon shape={personOutline} style={{ fontSize: 20, color: colour }} />
      </span>
    );
  }
  return (
    <img
      src={url}
      alt=""
      onError={() => setFailedUrl(url)}
      style={{
        boxSizing: 'border-box',
        width: 22,
        height: 22,
        borderRadius: '50%',
        objectFit: 'cover',
        border: `2px solid ${active ? AppColors.violet : withOpacity(AppColors.muted, 0.5)}`,
      }}
    />
  );
}
