// The discover tab's chunk, at the frame's tab and at "/discover" alike.
export { DiscoverPage } from '../features/discover/presentation/discover-page';
