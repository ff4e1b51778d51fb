import { render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VirtualList } from './virtual-list';

interface Item {
  id: string;
  text: string;
}

/** A row holding state of its own: what it was first built with. */
function Row({ item }: { item: Item }) {
  const [first] = useState(item.text);
  return <span data-testid={`row-${item.id}`}>{`${item.text} (${first})`}</span>;
}

const list = (items: readonly Item[]) => (
  <VirtualList items={items} rowId={(i) => i.id} estimate={40} renderRow={(item) => <Row item={item} />} />
);
const item = (id: string, text = id): Item => ({ id, text });

afterEach(() => vi.restoreAllMocks());

describe('VirtualList rows', () => {
  it('keep their elements and state when rows come in above them', async () => {
    const view = render(list([item('b'), item('c')]));
    const [b, c] = [screen.getByTestId('row-b'), screen.getByTestId('row-c')];
    view.rerender(list([item('a'), item('b', 'B'), item('c')]));
    expect(screen.getByTestId('row-b')).toBe(b);
    expect(screen.getByTestId('row-c')).toBe(c);
    expect(b.textContent).toBe('B (b)');
    await screen.findByTestId('row-a');
    expect(screen.getAllByRole('listitem').map((r) => r.getAttribute('aria-posinset'))).toEqual(['1', '2', '3']);
  });

  it('show every row of an id that repeats, each in its place', () => {
    const warn = vi.spyOn(console, 'error').mockImplementation(() => {});
    render(list([item('a', 'first'), item('b'), item('a', 'again')]));
    expect(screen.getAllByRole('listitem').map((r) => r.textContent)).toEqual([
      'first (first)',
      'b (b)',
      'again (again)',
    ]);
    expect(warn).not.toHaveBeenCalled();
  });
});
