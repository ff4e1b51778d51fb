// The signed-in frame's pages, one chunk: the home frame and the stand-in match page that carries the share button.
export { HomeFrame } from './home-frame';
export { MatchDetailPlaceholder } from './match-detail-placeholder';
