/*
 * Exercises the active sport sheet and the small profile widgets through the rendered DOM, finding
 * elements by role, text or test id. The sheet tests share one helper that opens the sheet and
 * records its callbacks as strings, so a single array comparison shows both which action ran and
 * that no other did. Most text lookups expect the Indonesian wording.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Strings } from '../../../../core/l10n/strings';
import { renderKit } from '../../../../core/widgets/test-kit';
import { ActiveSportCard } from './active-sport-card';
import { sheetSportLabel, showActiveSportSheet } from './active-sport-sheet';
import { ProfileActionButtons, ProfileAvatar, ProfileStatsGrid } from './profile-widgets';

/**
 * Opens the sheet with FUTSAL active and returns what the tests observe. The predicate decides
 * which sports count as already set up; the second argument adds sport ids on top of the catalog.
 */
function openSheet(hasProfile: (id: string) => boolean, availableSports: string[] = []) {
  const calls: string[] = [];
  let closed = false;
  renderKit(() => null);
  // The promise is not awaited, because it settles when the sheet closes and the test still has to
  // tap something first.
  void showActiveSportSheet({
    activeSportId: 'FUTSAL',
    availableSports,
    hasProfile,
    onSwitch: (id) => calls.push(`switch ${id}`),
    onSetUp: (id) => calls.push(`setUp ${id}`),
    onAddNew: () => calls.push('addNew'),
  }).then(() => (closed = true));
  // closed is a function so that it reads the current variable; returning the boolean itself would
  // freeze it at false.
  return { calls, closed: () => closed };
}

describe('active sport sheet', () => {
  it('shows the active sport on top, the sections, and closes before a row runs its action', async () => {
    const sheet = openSheet((id) => id === 'BADMINTON' || id === 'FUTSAL', ['NETBALL']);
    const dialog = await screen.findByRole('dialog');
    expect(within(screen.getByTestId('active-sport-row')).getByText('Futsal')).toBeVisible();
    const switchTo = within(dialog).getByRole('region', { name: 'Pindah ke' });
    // FUTSAL has a profile too, yet it must be missing here since it is the active sport. That
    // leaves Badminton as the single row.
    expect(
      within(switchTo)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Badminton']);
    const setUp = within(dialog).getByRole('region', { name: 'Siapkan baru' });
    // The unknown sport comes after the catalog, by its raw id.
    expect(within(setUp).getAllByRole('button').at(-1)?.textContent).toBe('NETBALLBelum disiapkan');
    // The active sport must not turn up among the sports to set up either.
    expect(within(setUp).queryByText('Futsal')).toBeNull();
    await userEvent.click(within(switchTo).getByRole('button', { name: /Badminton/ }));
    // Closing is asynchronous, so the test polls for it before looking at the recorded calls.
    await waitFor(() => expect(sheet.closed()).toBe(true));
    expect(sheet.calls).toEqual(['switch BADMINTON']);
  });

  it.each([
    ['set-up row', /Tennis/, 'setUp TENNIS'],
    ['add-new row', /Tambah olahraga baru/, 'addNew'],
  ])('the %s runs its action', async (_row, name, expected) => {
    // With no profiles at all there is nothing to switch to, so the whole switch section must be
    // absent, not empty.
    const sheet = openSheet(() => false);
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).queryByRole('region', { name: 'Pindah ke' })).toBeNull();
    await userEvent.click(within(dialog).getByRole('button', { name }));
    await waitFor(() => expect(sheet.closed()).toBe(true));
    expect(sheet.calls).toEqual([expected]);
  });

  it('the close button only closes', async () => {
    // The opposite case: every sport has a profile, so the set-up section must be absent.
    const sheet = openSheet(() => true);
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).queryByRole('region', { name: 'Siapkan baru' })).toBeNull();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Batal' }));
    await waitFor(() => expect(sheet.closed()).toBe(true));
    // An empty list proves that closing by the button ran none of the three callbacks.
    expect(sheet.calls).toEqual([]);
  });

  it('labels a sport without a text by its id', () => {
    expect(sheetSportLabel(new Strings('en'), 'MINI_SOCCER')).toBe('Mini Soccer');
    // NETBALL has no text of its own, so its raw id comes back unchanged, while MINI_SOCCER gets
    // its English name.
    expect(sheetSportLabel(new Strings('en'), 'NETBALL')).toBe('NETBALL');
  });
});

describe('profile widgets', () => {
  it('the card opens the switcher from its chevron only', async () => {
    const onTap = vi.fn();
    renderKit(() => <ActiveSportCard label="Padel" sportId="PADEL" hint="Hint" onTap={onTap} />);
    expect(screen.getByText('SPORT AKTIF')).toBeVisible();
    // A tap on the label has to leave the callback alone; the named button below is what triggers
    // it.
    fireEvent.click(screen.getByText('Padel'));
    expect(onTap).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'Ganti sport aktif' }));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('the stats grid lays out rows of three with upper-cased labels', () => {
    // The index becomes the value and the letter the label, so the first cell reads "0A" and the
    // fourth, which starts the second row, "3D".
    const stats = ['a', 'b', 'c', 'd'].map((l, i) => ({ value: String(i), label: l }));
    renderKit(() => <ProfileStatsGrid stats={stats} />);
    expect(screen.getAllByTestId('profile-stat').map((c) => c.textContent)).toEqual(['0A', '1B', '2C', '3D']);
  });

  it.each([
    ['  ', 'alya', 'A'],
    ['', '', '?'],
  ])('the avatar with URL "%s" and name "%s" shows the letter %s', (url, name, letter) => {
    // A URL of two spaces must count as no picture, so "alya" shows "A". With an empty name there
    // is no letter to take and "?" stands in.
    renderKit(() => <ProfileAvatar name={name} imageUrl={url} />);
    expect(screen.getByRole('img').textContent).toBe(letter);
  });

  it('the avatar falls back to the letter when its picture fails', () => {
    renderKit(() => <ProfileAvatar name="budi" imageUrl="https://x/y.jpg" />);
    // The error event is fired by hand to simulate a failed load. The role is queried again
    // afterwards because the letter carries the same img role as the picture it replaces.
    fireEvent.error(screen.getByRole('img'));
    expect(screen.getByRole('img').textContent).toBe('B');
  });

  it('an action button without an action does nothing', async () => {
    const primary = vi.fn();
    renderKit(() => <ProfileActionButtons primaryLabel="Hubungkan" onPrimary={primary} secondaryLabel="Pesan" />);
    // Tapping the button without an action must not throw, and must not reach the primary
    // callback, which is expected exactly once from the second tap.
    await userEvent.click(screen.getByRole('button', { name: 'Pesan' }));
    await userEvent.click(screen.getByRole('button', { name: 'Hubungkan' }));
    expect(primary).toHaveBeenCalledOnce();
  });
});
