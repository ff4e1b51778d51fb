import type { CSSProperties, HTMLAttributes, ReactNode, Ref } from 'react';

/** The elements a layout piece may render as; the semantics stay the caller's. */
type LayoutTag = 'div' | 'span' | 'main' | 'section' | 'ul' | 'ol' | 'li' | 'header' | 'footer' | 'label';

export type FlexProps = Omit<HTMLAttributes<HTMLElement>, 'style'> & {
  as?: LayoutTag;
  gap?: CSSProperties['gap'];
  align?: CSSProperties['alignItems'];
  justify?: CSSProperties['justifyContent'];
  padding?: CSSProperties['padding'];
  wrap?: boolean;
  /** The piece's own share of its parent's flex line. */
  flex?: CSSProperties['flex'];
  style?: CSSProperties;
  ref?: Ref<HTMLElement>;
  children?: ReactNode;
};

function flexBox(direction: 'row' | 'column', props: FlexProps) {
  const { as: Tag = 'div', gap, align, justify, padding, wrap, flex, style, ref, children, ...rest } = props;
  const box: CSSProperties = {
    display: 'flex',
    flexDirection: direction,
    gap,
    alignItems: align,
    justifyContent: justify,
    padding,
    flexWrap: wrap ? 'wrap' : undefined,
    flex,
    ...style,
  };
  return (
    // The union of tags narrows to one element type for the ref only at run time.
    <Tag ref={ref as Ref<never>} style={box} {...rest}>
      {children}
    </Tag>
  );
}

/** Children stacked top to bottom. */
export function Column(props: FlexProps) {
  return flexBox('column', props);
}

/** Children side by side, left to right. */
export function Row(props: FlexProps) {
  return flexBox('row', props);
}
