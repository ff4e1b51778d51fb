import ChatBubbleOutline from '@mui/icons-material/ChatBubbleOutlineOutlined';
import FlagOutlined from '@mui/icons-material/FlagOutlined';
import GroupsOutlined from '@mui/icons-material/GroupsOutlined';
import PersonOutline from '@mui/icons-material/PersonOutlineOutlined';
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import SportsMartialArtsOutlined from '@mui/icons-material/SportsMartialArtsOutlined';
import SportsOutlined from '@mui/icons-material/SportsOutlined';
import SportsSoccerOutlined from '@mui/icons-material/SportsSoccerOutlined';
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import type SvgIcon from '@mui/material/SvgIcon';
import type { SearchResultType } from '../../domain/search-result-type';

const icons: Readonly<Record<SearchResultType, typeof SvgIcon>> = {
  player: PersonOutline,
  mySquad: ShieldOutlined,
  squad: GroupsOutlined,
  opponent: SportsMartialArtsOutlined,
  chat: ChatBubbleOutline,
  partnerVenue: StorefrontOutlined,
  partnerSport: SportsOutlined,
  match: SportsSoccerOutlined,
  challenge: FlagOutlined,
  venue: PlaceOutlined,
};

/** The type's icon in its 36 × 36 rounded square. */
export function SearchTypeIcon({
  type,
  color,
  background,
}: {
  type: SearchResultType;
  color: string;
  background: string;
}) {
  const Icon = icons[type];
  return (
    <span
      aria-hidden
      style={{
        width: 36,
        height: 36,
        flex: 'none',
        borderRadius: 10,
        background,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Icon sx={{ fontSize: 20, color }} />
    </span>
  );
}
