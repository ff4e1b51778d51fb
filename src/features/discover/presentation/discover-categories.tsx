import EmojiEventsOutlined from '@mui/icons-material/EmojiEventsOutlined';
import Groups from '@mui/icons-material/Groups';
import LeaderboardOutlined from '@mui/icons-material/LeaderboardOutlined';
import LocalFireDepartmentOutlined from '@mui/icons-material/LocalFireDepartmentOutlined';
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import SportsSoccerOutlined from '@mui/icons-material/SportsSoccerOutlined';
import type SvgIcon from '@mui/material/SvgIcon';
import type { StackRouter } from '../../../core/navigation/stack-router';

/** The directory's entries, in the order they are listed. */
type DiscoverCategoryId = 'games' | 'squads' | 'players' | 'venues' | 'opponents' | 'competitions' | 'leaderboard';

interface DiscoverCategory {
  readonly id: DiscoverCategoryId;
  /** Its label is this key followed by ".label", its subtitle by ".subtitle". */
  readonly textKey: string;
  readonly Icon: typeof SvgIcon;
  /** Where the entry leads; the squads entry replaces the stack (the frame on its squads tab). */
  readonly location: string;
}

const entry = (id: DiscoverCategoryId, Icon: DiscoverCategory['Icon'], location: string): DiscoverCategory => ({
  id,
  textKey: `discover.category.${id}`,
  Icon,
  location,
});

export const discoverCategories: readonly DiscoverCategory[] = [
  entry('games', LocalFireDepartmentOutlined, '/matches'),
  entry('squads', ShieldOutlined, '/home?tab=2'),
  entry('players', Groups, '/search'),
  entry('venues', PlaceOutlined, '/venues'),
  entry('opponents', SportsSoccerOutlined, '/squads/map'),
  entry('competitions', EmojiEventsOutlined, '/kompetisi'),
  entry('leaderboard', LeaderboardOutlined, '/leaderboard'),
];

/**
 * Opens an entry's page. Inside the home frame the squads entry only switches the frame's tab; on its own route
 * the page has no frame, so the entry goes to the frame on that tab in place of the stack.
 */
export function openDiscoverCategory(
  category: DiscoverCategory,
  router: Pick<StackRouter, 'go' | 'push'> | null,
  onSelectSquads?: () => void,
): void {
  if (category.id !== 'squads') {
    void router?.push(category.location);
  } else if (onSelectSquads) {
    onSelectSquads();
  } else {
    router?.go(category.location);
  }
}
