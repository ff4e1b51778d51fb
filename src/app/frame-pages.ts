// The signed-in frame's pages, one chunk.
export { HomeFrame } from './home-frame';
