import { defineTx } from './tx';

// The side of a match without a squad name, shown by the matches' cards and the challenges' cards alike: one
// definition, imported by each module that reads it, so neither feature loads the other's table for it.
export const matchSideTx = defineTx({
  id: {
    'matches.away': 'Tim away',
  },
  en: {
    'matches.away': 'Away squad',
  },
});
