import type { CSSProperties } from 'react';
import { Column, type FlexProps } from './flex';

/** The inset of a page's scrolling content: 20 at the sides, and 24 clear of the bottom safe area. */
export function pageListPadding(top: CSSProperties['paddingTop'] = 0): string {
  const first = typeof top === 'number' ? `${top}px` : top;
  return `${first} 20px calc(env(safe-area-inset-bottom) + 24px)`;
}

type PageListProps = Omit<FlexProps, 'padding'> & {
  /** Space above the first item; the sides and the bottom are fixed. */
  top?: CSSProperties['paddingTop'];
};

/** The column of a list page's content, inset from the edges and the bottom safe area. */
export function PageList({ top, as, style, ...rest }: PageListProps) {
  const list = as === 'ul' || as === 'ol';
  return (
    <Column
      as={as}
      padding={pageListPadding(top)}
      style={list ? { listStyle: 'none', margin: 0, ...style } : style}
      {...rest}
    />
  );
}
