// A player's public profile and the search page both draw the social feature's connect action: one chunk, and so
// one entry of the start path's import table.
export { PublicProfileRoute } from './public-profile-route';
export { GlobalSearchRoute } from './search-route';
