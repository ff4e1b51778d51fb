/*
 * Uses the kit colours card as a user would and checks three things together: what is saved, what
 * the field holds and what the preview shows. The rule behind the cases is that applying and
 * clearing save, while typing and picking a preset change only the card itself.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderKit } from '../../../../core/widgets/test-kit';
import { SquadKitColoursCard } from './squad-kit-colours-card';

/**
 * Renders the card and records each save as a pair of colour and isPrimary. The colour props stay
 * as first given, so changes seen after a save come from the card's own state.
 */
function setUp(primary: string | null = null, secondary: string | null = null) {
  const saves: [string, boolean][] = [];
  renderKit(() => (
    <SquadKitColoursCard
      primaryColor={primary}
      secondaryColor={secondary}
      onSave={(colour, { isPrimary }) => {
        saves.push([colour, isPrimary]);
        return Promise.resolve();
      }}
    />
  ));
  // Both colours use the same field and button labels, so lookups are confined to the group with
  // the given name.
  const field = (name: 'Warna utama' | 'Warna kedua') => within(screen.getByRole('group', { name }));
  // The DOM gives the inline background back in rgb form: "#A5F044" reads as 165, 240, 68, from
  // A5, F0 and 44.
  const half = (which: 'primary' | 'secondary') => screen.getByTestId(`kit-preview-${which}`).style.background;
  return { saves, field, half };
}

describe('kit colours card', () => {
  it('applies a typed colour upper-cased without blanks, for that colour only', async () => {
    const user = userEvent.setup();
    const { saves, field, half } = setUp(null, '#2A2266');
    await user.type(field('Warna utama').getByLabelText('Warna khusus'), '  #a5f044 ');
    await user.click(field('Warna utama').getByRole('button', { name: 'Pakai' }));
    expect(saves).toEqual([['#A5F044', true]]);
    expect(field('Warna utama').getByLabelText('Warna khusus')).toHaveProperty('value', '#A5F044');
    expect(half('primary')).toBe('rgb(165, 240, 68)');
    await user.click(field('Warna kedua').getByRole('button', { name: 'Hapus' }));
    // Clearing is saved as an empty string, not null, and false marks it as the second colour; the
    // earlier save of the first is not repeated.
    expect(saves).toEqual([
      ['#A5F044', true],
      ['', false],
    ]);
    expect(field('Warna kedua').getByLabelText('Warna khusus')).toHaveProperty('value', '');
    // A cleared colour shows the muted surface.
    expect(half('secondary')).toBe('rgb(248, 249, 250)');
  });

  // One text lacks the "#", one has three digits, one a letter beyond F. Applying is stricter than
  // kitPreviewColour, which accepts the first two. The refused text stays in the field to be
  // corrected.
  it.each(['a5f044', '#abc', '#12345g'])('%j is refused and nothing is saved', async (text) => {
    const user = userEvent.setup();
    const { saves, field } = setUp();
    await user.type(field('Warna utama').getByLabelText('Warna khusus'), text);
    await user.click(field('Warna utama').getByRole('button', { name: 'Pakai' }));
    expect(saves).toEqual([]);
    expect(await screen.findByText('Format warna harus #RRGGBB')).toBeTruthy();
    expect(field('Warna utama').getByLabelText('Warna khusus')).toHaveProperty('value', text);
  });

  it('a preset changes the field and the preview but saves nothing; a bad text keeps the last preview', async () => {
    const user = userEvent.setup();
    const { saves, field, half } = setUp('#FF112233');
    // Eight digits stored: the last six show.
    expect(half('primary')).toBe('rgb(17, 34, 51)');
    await user.click(field('Warna utama').getByRole('button', { name: '#A5F044' }));
    expect(field('Warna utama').getByLabelText('Warna khusus')).toHaveProperty('value', '#A5F044');
    expect(half('primary')).toBe('rgb(165, 240, 68)');
    // The x lands after the preset's digits and makes the text unreadable as a colour, so the
    // preview stays on the preset.
    await user.type(field('Warna utama').getByLabelText('Warna khusus'), 'x');
    expect(half('primary')).toBe('rgb(165, 240, 68)');
    expect(saves).toEqual([]);
  });
});
