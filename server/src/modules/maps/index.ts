import type { Area } from '../../shared/area.ts';
import { mapStandIns } from './routes.ts';

/** Stand-ins of the two public map services the app talks to: the place search and the tiles. */
export const mapsArea: Area = { name: 'maps', schema: [], routes: mapStandIns };
