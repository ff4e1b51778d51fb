import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { appLocaleProvider } from '../core/l10n/strings';
import { RouterContext } from '../core/navigation/router-context';
import type { StackRouter } from '../core/navigation/stack-router';
import { renderKit } from '../core/widgets/test-kit';
import { DiscoverPage } from '../features/discover/presentation/discover-page';

// The discover page as the app puts it together, with the words of the pages it leads to.

function setUp(onSelectSquads?: () => void) {
  const calls: string[] = [];
  const router = {
    push: (location: string) => (calls.push(`push ${location}`), Promise.resolve(undefined)),
    go: (location: string) => void calls.push(`go ${location}`),
  } as unknown as StackRouter;
  const view = renderKit(() => (
    <RouterContext.Provider value={router}>
      <DiscoverPage onSelectSquads={onSelectSquads} />
    </RouterContext.Provider>
  ));
  const labels = () =>
    screen
      .getAllByTestId('discover-category')
      .map((row) => row.querySelector('[data-testid="discover-category-label"]')?.textContent);
  return { ...view, calls, labels };
}

const tapRow = (label: string) =>
  userEvent.click(screen.getAllByTestId('discover-category').find((row) => row.textContent?.startsWith(label))!);

describe('the discover page', () => {
  it('lists the seven entries in order in both languages; the header has the bell and no back button', () => {
    const page = setUp();
    expect(page.labels()).toEqual([
      'Pertandingan Terbuka',
      'Tim Aktif',
      'Pemain di Sekitarmu',
      'Lapangan di Sekitarmu',
      'Cari Lawan',
      'Kompetisi',
      'Peringkat',
    ]);
    expect(screen.getByRole('heading', { name: 'Jelajah' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Kembali' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Notifikasi' })).toBeTruthy();
    expect(screen.getByRole('button', { name: /^Pencarian global, / }).textContent).toBe(
      'Cari squad, pemain, match, atau apa saja',
    );

    act(() => page.store.set(appLocaleProvider, 'en'));
    expect(page.labels()).toEqual([
      'Open Matches',
      'Active Squads',
      'Players Nearby',
      'Venues Near You',
      'Find Opponents',
      'Competitions',
      'Leaderboard',
    ]);
    expect(screen.getByRole('button', { name: /^Global search, / }).textContent).toBe(
      'Search squad, player, match, or anything',
    );
    expect(screen.getByRole('button', { name: 'Notifications' })).toBeTruthy();
  });

  it.each<[string, string]>([
    ['Pertandingan Terbuka', 'push /matches'],
    ['Pemain di Sekitarmu', 'push /search'],
    ['Lapangan di Sekitarmu', 'push /venues'],
    ['Cari Lawan', 'push /squads/map'],
    ['Kompetisi', 'push /kompetisi'],
    ['Peringkat', 'push /leaderboard'],
  ])('%s opens its page, in the frame and on its own', async (label, call) => {
    for (const inFrame of [true, false]) {
      const page = setUp(inFrame ? () => page.calls.push('squads tab') : undefined);
      await tapRow(label);
      expect(page.calls).toEqual([call]);
      page.unmount();
    }
  });

  it('the squads entry switches the frame to its squads tab; without a frame it goes there in place of the stack', async () => {
    const framed = setUp(() => framed.calls.push('squads tab'));
    await tapRow('Tim Aktif');
    expect(framed.calls).toEqual(['squads tab']);
    framed.unmount();

    const alone = setUp();
    await tapRow('Tim Aktif');
    expect(alone.calls).toEqual(['go /home?tab=2']);
  });

  it('the search field and the bell open their pages', async () => {
    const page = setUp();
    await userEvent.click(screen.getByRole('button', { name: /^Pencarian global, / }));
    // The bell's tooltip loads on first use and puts the button back (its wrapper then has the title): click after
    // that. It is a chunk of its own: on a loaded machine it takes a while.
    await waitFor(() => expect(screen.getByTitle('Notifikasi')).toBeTruthy(), { timeout: 5000 });
    await userEvent.click(screen.getByRole('button', { name: 'Notifikasi' }));
    expect(page.calls).toEqual(['push /search', 'push /notifications']);
  });
});
