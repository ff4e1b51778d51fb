import type { CSSProperties } from 'react';

/** The scrolling column under a venue or booking page's header. */
export const pageColumn = (gap: number): CSSProperties => ({
  flex: 1,
  overflowY: 'auto',
  display: 'flex',
  flexDirection: 'column',
  gap,
  padding: '4px 20px calc(env(safe-area-inset-bottom) + 24px)',
});
