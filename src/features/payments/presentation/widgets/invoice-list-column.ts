import type { CSSProperties } from 'react';

/** The column inside the invoice pages' pull-to-refresh lists. */
export const invoiceListColumn: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  gap: 12,
  padding: '4px 20px calc(env(safe-area-inset-bottom) + 24px)',
};
