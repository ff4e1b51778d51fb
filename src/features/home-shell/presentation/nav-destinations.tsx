import type { ReactNode } from 'react';
import type { TxKey } from '../../../core/l10n/tx';
import { search, shield } from '../../../core/widgets/icon-shapes';
import type { homeShellTx } from './home-shell-texts';
import { chatBubble, chatBubbleOutline, home, homeOutlined, person, personOutline, shieldFilled } from './icon-shapes';

export interface NavDestinationData {
  readonly labelKey: TxKey<typeof homeShellTx>;
  /** The icon's shape at rest and selected (drawn by `PlainIcon`). */
  readonly icon: ReactNode;
  readonly activeIcon: ReactNode;
  readonly featured?: boolean;
  /** Shows the user's avatar in place of an icon. */
  readonly profile?: boolean;
  /** Carries the unread-messages badge. */
  readonly showsUnread?: boolean;
}

/** The frame's five tabs, in index order. */
export const homeDestinations: readonly NavDestinationData[] = [
  { labelKey: 'tab.home', icon: homeOutlined, activeIcon: home },
  { labelKey: 'tab.discover', icon: search, activeIcon: search },
  { labelKey: 'tab.squads', icon: shield, activeIcon: shieldFilled, featured: true },
  { labelKey: 'tab.messages', icon: chatBubbleOutline, activeIcon: chatBubble, showsUnread: true },
  { labelKey: 'tab.profile', icon: personOutline, activeIcon: person, profile: true },
];
