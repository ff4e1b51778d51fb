import type { CSSProperties } from 'react';

/** The scrolling column of the payment sheets; `bottomExtra` (px) keeps it clear of an overlaid keyboard. */
export const sheetColumn = (bottomExtra = 0): CSSProperties => ({
  overflowY: 'auto',
  display: 'flex',
  flexDirection: 'column',
  gap: 14,
  padding: `20px 20px calc(20px + env(safe-area-inset-bottom) + ${bottomExtra}px)`,
});
