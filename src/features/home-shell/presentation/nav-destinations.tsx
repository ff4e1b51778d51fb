import ChatBubble from '@mui/icons-material/ChatBubble';
import ChatBubbleOutline from '@mui/icons-material/ChatBubbleOutlineOutlined';
import Home from '@mui/icons-material/Home';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import Person from '@mui/icons-material/Person';
import PersonOutline from '@mui/icons-material/PersonOutlineOutlined';
import Search from '@mui/icons-material/Search';
import SearchOutlined from '@mui/icons-material/SearchOutlined';
import Shield from '@mui/icons-material/Shield';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import type { SvgIconComponent } from '@mui/icons-material';
import type { TxKey } from '../../../core/l10n/tx';
import type { homeShellTx } from './home-shell-texts';

export interface NavDestinationData {
  readonly labelKey: TxKey<typeof homeShellTx>;
  readonly icon: SvgIconComponent;
  readonly activeIcon: SvgIconComponent;
  readonly featured?: boolean;
  /** Shows the user's avatar in place of an icon. */
  readonly profile?: boolean;
  /** Carries the unread-messages badge. */
  readonly showsUnread?: boolean;
}

/** The frame's five tabs, in index order. */
export const homeDestinations: readonly NavDestinationData[] = [
  { labelKey: 'tab.home', icon: HomeOutlined, activeIcon: Home },
  { labelKey: 'tab.discover', icon: SearchOutlined, activeIcon: Search },
  { labelKey: 'tab.squads', icon: ShieldOutlined, activeIcon: Shield, featured: true },
  { labelKey: 'tab.messages', icon: ChatBubbleOutline, activeIcon: ChatBubble, showsUnread: true },
  { labelKey: 'tab.profile', icon: PersonOutline, activeIcon: Person, profile: true },
];
