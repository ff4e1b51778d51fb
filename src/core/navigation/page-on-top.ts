import { createContext } from 'react';

/**
 * Whether the page a component is in is the stack's top one (false while a page is pushed over it). Read only by
 * work that may wait until the page shows: every reader renders again at each push and pop.
 */
export const PageOnTopContext = createContext(true);
