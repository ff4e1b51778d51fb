/*
 * Maps each search result type to an icon and draws it centred in a small rounded square. The
 * caller picks both colours. The square is hidden from assistive technology, so the type must also
 * be told by text wherever it matters.
 */
import ChatBubbleOutline from '@mui/icons-material/ChatBubbleOutlineRounded';
import FlagOutlined from '@mui/icons-material/FlagOutlined';
import GroupsOutlined from '@mui/icons-material/GroupsOutlined';
import PersonOutline from '@mui/icons-material/PersonOutlineOutlined';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import SportsMartialArtsRounded from '@mui/icons-material/SportsMartialArtsRounded';
import SportsOutlined from '@mui/icons-material/SportsOutlined';
import SportsSoccerOutlined from '@mui/icons-material/SportsSoccerOutlined';
import StorefrontRounded from '@mui/icons-material/StorefrontRounded';
import type SvgIcon from '@mui/material/SvgIcon';
import type { SearchResultType } from '../../domain/search-result-type';

// Variants no other page draws, so they load inside this page's chunk rather than as chunks of their own.
const icons: Readonly<Record<SearchResultType, typeof SvgIcon>> = {
  player: PersonOutline,
  mySquad: ShieldOutlined,
  squad: GroupsOutlined,
  opponent: SportsMartialArtsRounded,
  chat: ChatBubbleOutline,
  partnerVenue: StorefrontRounded,
  partnerSport: SportsOutlined,
  match: SportsSoccerOutlined,
  challenge: FlagOutlined,
  venue: LocationOnOutlined,
};

/** The type's icon in its 36 × 36 rounded square. */
export function SearchTypeIcon({
  type,
  color,
  background,
}: {
  type: SearchResultType;
  /**
   * Colours the icon itself; the background fills the square behind it.
   */
  color: string;
  background: string;
}) {
  // The table is typed by the full set of types, so a new type without an icon fails to compile
  // and the lookup needs no fallback. The capital letter is needed for JSX to take it as a
  // component. At 20 px in a 36 px square, the icon has 8 px free on each side.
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
