import type { CSSProperties, ReactNode } from 'react';
import { useStrings } from '../../../../core/l10n/strings';
import { AppColors } from '../../../../core/theme/app-palette';
import { AppTypography } from '../../../../core/theme/app-typography';
import { useAppColors } from '../../../../core/theme/theme-root';
import { LazyTooltip } from '../../../../core/widgets/corvanta-icon-button';
import { bell } from '../../../../core/widgets/icon-shapes';
import { PlainIcon } from '../../../../core/widgets/plain-icon';
import { PlainPressable } from '../../../../core/widgets/plain-pressable';
import { peopleOutline } from '../icon-shapes';
import { CountBubble } from './count-bubble';
import { homeShellTx } from '../home-shell-texts';
import { sharedTx } from '../../../../core/l10n/shared-texts';

interface HomeAppBarProps {
  onNotifications: () => void;
  onConnections: () => void;
  unreadNotificationCount: number;
  pendingConnectionCount: number;
}

/** The home page's top bar: the title and the notifications and connections buttons with their counts. */
export function HomeAppBar({
  onNotifications,
  onConnections,
  unreadNotificationCount,
  pendingConnectionCount,
}: HomeAppBarProps) {
  useAppColors();
  const s = useStrings();
  return (
    <header
      style={{
        boxSizing: 'border-box',
        width: '100%',
        minHeight: 60,
        background: AppColors.pageBackground,
        padding: 'calc(env(safe-area-inset-top) + 12px) 20px 12px 20px',
        display: 'flex',
        alignItems: 'center',
        gap: 8,
      }}
    >
      <h1
        style={{
          ...AppTypography.rowTitle,
          fontSize: 17,
          fontWeight: 600,
          color: AppColors.violet,
          margin: 0,
          flex: 1,
        }}
      >
        {sharedTx(s, 'home.title')}
      </h1>
      <BarButton
        icon={bell}
        label={homeShellTx(s, 'home.bar.notifications')}
        count={unreadNotificationCount}
        onTap={onNotifications}
      />
      <BarButton
        icon={peopleOutline}
        label={homeShellTx(s, 'home.bar.connections')}
        count={pendingConnectionCount}
        onTap={onConnections}
      />
    </header>
  );
}

function BarButton({
  icon,
  label,
  count,
  onTap,
}: {
  /** The icon's shape, drawn by `PlainIcon`. */
  icon: ReactNode;
  label: string;
  count: number;
  onTap: () => void;
}) {
  return (
    // Its code loads at idle like the kit's buttons' tooltips, not with the bar.
    <LazyTooltip title={label}>
      <span style={{ position: 'relative', display: 'inline-flex', flex: 'none' }}>
        <PlainPressable
          aria-label={label}
          onClick={onTap}
          style={{
            width: 44,
            height: 44,
            borderRadius: '11px',
            overflow: 'hidden',
            backgroundColor: AppColors.iconSurface,
            border: `1px solid ${AppColors.border}`,
            transition: 'background-color 200ms linear',
          }}
        >
          <PlainIcon shape={icon} style={{ fontSize: 16, color: AppColors.muted }} />
        </PlainPressable>
        {count > 0 && <HomeUnreadBadge count={count} style={{ position: 'absolute', top: 0, right: 0 }} />}
      </span>
    </LazyTooltip>
  );
}

/** The count bubble of the home bar's buttons. */
function HomeUnreadBadge({ count, style }: { count: number; style?: CSSProperties }) {
  return <CountBubble count={count} fontSize={9} lineHeight={1.2} style={style} />;
}
