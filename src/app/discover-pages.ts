// The discover page's bell is named with the notifications page's title, a word of the community's list pages:
// their table loads with this chunk, in the frame's tab and at "/discover" alike.

export { DiscoverPage } from '../features/discover/presentation/discover-page';
