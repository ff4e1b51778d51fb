import { registerTexts } from './main-table';

// The side of a match without a squad name, shown by the matches' cards and the challenges' cards alike: one
// definition, registered by each module that reads it, so neither feature loads the other's table for it.
export const matchSideTexts = registerTexts({
  id: {
    'matches.away': 'Tim away',
  },
  en: {
    'matches.away': 'Away squad',
  },
});
