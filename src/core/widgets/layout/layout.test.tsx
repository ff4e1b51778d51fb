/*
 * Renders the layout pieces into a test DOM and reads back tag, attributes and inline style.
 * `Column` and `Row` run through one table, since they differ only in flex direction. The page
 * padding is checked as a plain string first, and the list reset then on rendered elements.
 */
import { render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it } from 'vitest';
import { Column, PageList, Row, Section, pageListPadding } from '.';

describe('Column and Row', () => {
  it.each([
    ['column', Column],
    ['row', Row],
  ] as const)('lay out as a %s and map each prop onto its style', (direction, Piece) => {
    render(
      <Piece data-testid="box" gap={12} align="center" justify="space-between" padding="4px 8px" wrap flex={1}>
        x
      </Piece>,
    );
    // React adds the unit to numeric lengths, so a `gap` of 12 reads back as 12px, while the
    // padding string arrives as written.
    expect(screen.getByTestId('box').style).toMatchObject({
      display: 'flex',
      flexDirection: direction,
      gap: '12px',
      alignItems: 'center',
      justifyContent: 'space-between',
      padding: '4px 8px',
      flexWrap: 'wrap',
    });
  });

  it('sets nothing it was not given, lets the caller style win, and passes the element through', () => {
    const ref = createRef<HTMLElement>();
    render(
      <Column as="main" ref={ref} role="region" aria-label="Isi" gap={8} style={{ gap: 4, minHeight: 0 }}>
        x
      </Column>,
    );
    const box = screen.getByRole('region', { name: 'Isi' });
    expect(box.tagName).toBe('MAIN');
    expect(ref.current).toBe(box);
    // The caller's 4 beats the prop's 8 because `style` is spread last into the box.
    expect(box.style.gap).toBe('4px');
    expect(box.style.minHeight).toBe('0px');
    // React skips style values that are undefined, so a prop left out reads back as an empty
    // string.
    for (const unset of ['alignItems', 'justifyContent', 'padding', 'flexWrap', 'flex'] as const) {
      expect(box.style[unset]).toBe('');
    }
  });
});

describe('PageList', () => {
  // An undefined top takes the parameter's default 0, a number gains px (4 becomes 4px) and a
  // string is kept as it is.
  it.each([
    [undefined, '0px 20px calc(env(safe-area-inset-bottom) + 24px)'],
    [4, '4px 20px calc(env(safe-area-inset-bottom) + 24px)'],
    ['56px', '56px 20px calc(env(safe-area-inset-bottom) + 24px)'],
  ])('with top %s keeps the sides and the bottom safe-area inset', (top, padding) => {
    expect(pageListPadding(top)).toBe(padding);
  });

  it('draws a list without bullets or margin, and a plain column without either', () => {
    render(
      <>
        <PageList as="ul" gap={10} data-testid="list">
          <li>a</li>
        </PageList>
        <PageList top={4} data-testid="column" />
      </>,
    );
    const list = screen.getByTestId('list');
    expect(list.style).toMatchObject({ display: 'flex', flexDirection: 'column', gap: '10px', listStyle: 'none' });
    expect(list.style.margin).toBe('0px');
    expect(list.getAttribute('style')).toContain('calc(env(safe-area-inset-bottom) + 24px)');
    const column = screen.getByTestId('column');
    // Without `as` the piece is a div, so the list reset must not touch its bullets or margin.
    expect(column.style.listStyle).toBe('');
    expect(column.style.margin).toBe('');
  });
});

describe('Section', () => {
  it('is a region named by its label, with the heading before the content', () => {
    render(
      <Section label="Undangan" gap={12} heading={<h2>Undangan</h2>}>
        <p>isi</p>
      </Section>,
    );
    const region = screen.getByRole('region', { name: 'Undangan' });
    expect(region.style.gap).toBe('12px');
    expect([...region.children].map((c) => c.tagName)).toEqual(['H2', 'P']);
  });
});
