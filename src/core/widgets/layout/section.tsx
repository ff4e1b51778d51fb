import type { ReactNode } from 'react';
import { Column, type FlexProps } from './flex';

type SectionProps = Omit<FlexProps, 'as' | 'title'> & {
  /** Names the region for assistive technology; the heading itself is drawn by `heading`. */
  label?: string;
  heading?: ReactNode;
};

/** A labelled region of a page: its heading, then its content, in one column. */
export function Section({ label, heading, children, ...rest }: SectionProps) {
  return (
    <Column as="section" aria-label={label} {...rest}>
      {heading}
      {children}
    </Column>
  );
}
