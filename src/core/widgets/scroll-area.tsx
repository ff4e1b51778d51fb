import type { CSSProperties, ReactNode } from 'react';

/**
 * What makes a scrolling box reachable: a named region that takes focus, so a keyboard can scroll it even when
 * nothing inside it is focusable.
 */
export function scrollAreaProps(label: string) {
  return { role: 'region', 'aria-label': label, tabIndex: 0 } as const;
}

/**
 * The looks every vertical scroll box shares. Its own stacking context: positioned rows (a pressable, a card)
 * in a box that is not one were painted with the page's stacking context, so each step of a scroll repainted
 * every row on screen rather than only the rows coming into view.
 */
export const scrollBoxStyle = { overflowY: 'auto', isolation: 'isolate' } as const satisfies CSSProperties;

/** A vertically scrolling area of a page, named by `label`. */
export function ScrollArea({
  label,
  children,
  style,
  testId,
}: {
  label: string;
  children: ReactNode;
  style?: CSSProperties;
  testId?: string;
}) {
  return (
    <div
      {...scrollAreaProps(label)}
      data-testid={testId}
      style={{ flex: 1, minHeight: 0, ...scrollBoxStyle, ...style }}
    >
      {children}
    </div>
  );
}
