// The discover page's bell is named with the notifications page's title, a word of the community's list texts.
import '../features/community/presentation/community-list-texts';

export { DiscoverPage } from '../features/discover/presentation/discover-page';
