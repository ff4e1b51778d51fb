import { readFileSync } from 'node:fs';

/** One of the app's own pictures, which the demo seed stores as uploads. */
export const appPicture = (name: string): Buffer =>
  readFileSync(new URL(`../../../src/assets/images/${name}`, import.meta.url));
