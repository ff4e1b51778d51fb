/*
 * Checks which initial a name yields, how the picture and the initial take turns, and where the
 * presence dot sits.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MemberAvatar, memberInitial } from './member-avatar';

describe('member avatar', () => {
  // Leading blanks are trimmed before the first character is taken. The emoji fills two UTF-16
  // units, so its case passes only when the name is split by code points; name[0] would give half
  // of it.
  it.each([
    ['', '?'],
    ['   ', '?'],
    ['  budi santoso', 'B'],
    ['rina', 'R'],
    ['élan', 'É'],
    ['😀 Tim', '😀'],
  ])('the initial of %j is %j', (name, initial) => {
    expect(memberInitial(name)).toBe(initial);
  });

  it('a URL of blanks draws the initial alone; a picture sits over it and leaves it when it fails to load', () => {
    const { container, rerender } = render(<MemberAvatar name="budi" imageUrl="   " size={40} />);
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('[data-letters="B"]')).not.toBeNull();

    // The blanks around the address must be gone from the src.
    rerender(<MemberAvatar name="budi" imageUrl=" https://img/b.jpg " size={40} />);
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('https://img/b.jpg');
    // The failed load is simulated by firing the event; the initial has to remain once the picture
    // is removed.
    fireEvent.error(img);
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('[data-letters="B"]')).not.toBeNull();
  });

  it('the online dot overlaps the lower right corner by 1 beyond the edge; offline there is none', () => {
    const { rerender } = render(<MemberAvatar name="Budi" imageUrl="" size={32} isOnline />);
    const dot = screen.getByTestId('presence-dot');
    expect(dot.style).toMatchObject({ right: '-1px', bottom: '-1px', width: '12px', height: '12px' });
    expect(screen.getByTestId('member-avatar').style).toMatchObject({ width: '32px', height: '32px' });
    // Leaving isOnline out counts as offline, through its default of false.
    rerender(<MemberAvatar name="Budi" imageUrl="" size={32} />);
    expect(screen.queryByTestId('presence-dot')).toBeNull();
  });
});
