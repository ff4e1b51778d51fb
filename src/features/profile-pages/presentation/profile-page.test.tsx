/*
 * Renders the own profile page with a scripted repository and router and reads the result from the
 * screen. `setUp` supplies defaults that a test overrides, records navigation in `calls` and
 * leaves pushed pages open until `closeTop`. Answers that must change midway are held in variables
 * the stubs read at call time, and providers outside `setUp` are replaced through the returned
 * `store` after rendering. The tests cover loading and retry, the fallbacks of the single parts,
 * and switching the active sport.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { RouterContext } from '../../../core/navigation/router-context';
import { override } from '../../../core/state/providers';
import type { StackRouter } from '../../../core/navigation/stack-router';
import { renderKit } from '../../../core/widgets/test-kit';
import { fakeProfileRepository, userProfile } from '../../../test-support/fake-profile-repository';
import { activeSportProvider } from '../../../core/sport/active-sport';
import { socialRepositoryProvider } from '../../social/application/social-providers';
import { BadgeInfo } from '../../social/domain/badge-info';
import type { SocialRepository } from '../../social/domain/social-repository';
import { profileRepositoryProvider } from '../../profile/application/profile-providers';
import type { ProfileRepository } from '../../profile/domain/profile-repository';
import { SportProfile } from '../../profile/domain/sport-profile';
import { ProfilePage } from './profile-page';

const futsal = SportProfile.fromJson({ id: 'p1', sport_id: 'FUTSAL', is_default: true, level: 'CASUAL' });

/** The page over a scripted repository and a router whose pushed pages close when the test says so. */
function setUp(stubs: Partial<ProfileRepository>) {
  // `calls` keeps the navigation in order, and `closers` works as a stack beside it: each push
  // adds the function that settles its promise.
  const calls: string[] = [];
  const closers: (() => void)[] = [];
  const router = {
    canPop: () => false,
    push: (location: string) => {
      calls.push(`push ${location}`);
      return new Promise<undefined>((resolve) => closers.push(() => resolve(undefined)));
    },
    go: (location: string) => calls.push(`go ${location}`),
  } as unknown as StackRouter;
  // Match counters fail by default, so a test that gives no `fetchMatchStats` sees '-' in those
  // cells. `stubs` comes last and wins over both defaults.
  const repository = fakeProfileRepository({
    listSportProfiles: () => Promise.resolve([futsal]),
    fetchMatchStats: () => Promise.reject(new Error('offline')),
    ...stubs,
  });
  const view = renderKit(
    () => (
      <RouterContext.Provider value={router}>
        <ProfilePage />
      </RouterContext.Provider>
    ),
    {},
    [override(profileRepositoryProvider, repository)],
  );
  // Closes the page pushed last, and does nothing when none is open. `act` lets React handle what
  // follows the settled push before the test goes on.
  const closeTop = () => act(() => closers.pop()?.());
  return { ...view, calls, closeTop };
}

describe('own profile page', () => {
  it('returning from the edit page shows what it held; a retry after a failure loads again', async () => {
    let name = 'Alya';
    let fail = true;
    let asked = 0;
    const { calls, closeTop } = setUp({
      // `asked` counts the loads: 1 is the failed first one, 2 the retry.
      fetchMe: () => {
        asked++;
        return fail ? Promise.reject(new Error('offline')) : Promise.resolve(userProfile({ display_name: name }));
      },
    });
    expect(await screen.findByTestId('error-view')).toBeVisible();
    fail = false;
    await userEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    expect(await screen.findByRole('heading', { name: 'Alya' })).toBeVisible();
    // The repository would now answer with the new name, so a reload after closing the edit page
    // would show up in the heading as well as in `asked`.
    name = 'Alya Baru';
    await userEvent.click(screen.getByRole('button', { name: 'Ubah profil' }));
    expect(calls).toEqual(['push /profile/edit']);
    closeTop();
    // A reload would run asynchronously; without this pause the checks below could pass before it
    // had a chance to show.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.getByRole('heading', { name: 'Alya' })).toBeVisible();
    expect(asked).toBe(2);
  });

  it('a title of blanks is the username; the counters are "-" when they fail; the tier badge is named', async () => {
    const { store } = setUp({ fetchMe: () => Promise.resolve(userProfile({ display_name: '   ', username: 'alya' })) });
    // `setUp` overrides just the profile repository, so the social one is put in place here, after
    // the first render, and the page must pick it up.
    act(() =>
      store.set(socialRepositoryProvider, {
        myBadge: () => Promise.resolve(BadgeInfo.fromJson({ tier: ' gold ' })),
      } as unknown as SocialRepository),
    );
    expect(await screen.findByRole('heading', { name: 'alya' })).toBeVisible();
    expect(await screen.findByText('Emas')).toBeVisible();
    // Each text is the cell's value followed directly by its label. 'Kasual' comes from the CASUAL
    // level of `futsal`, '-' from its missing positions, and '1' from the single profile in the
    // list.
    await waitFor(() =>
      expect(screen.getAllByTestId('profile-stat').map((c) => c.textContent)).toEqual([
        '-MATCH',
        '-MENANG',
        '-KALAH',
        'KasualLEVEL',
        '-POSISI',
        '1OLAHRAGA',
      ]),
    );
  });

  it('with no available sports the switcher offers all eight; a failed switch says nothing and changes nothing', async () => {
    const badminton = SportProfile.fromJson({ id: 'p2', sport_id: 'BADMINTON' });
    const { store } = setUp({
      fetchMe: () => Promise.resolve(userProfile()),
      // Two sports have a profile, so of the eight on offer six are left to set up.
      listSportProfiles: () => Promise.resolve([futsal, badminton]),
      setDefaultSportProfile: () => Promise.reject(new Error('offline')),
    });
    await screen.findByTestId('active-sport-card');
    act(() => store.set(activeSportProvider.state, { activeSport: 'FUTSAL', availableSports: [], isLoading: false }));
    await userEvent.click(screen.getByRole('button', { name: 'Ganti sport aktif' }));
    const dialog = await screen.findByRole('dialog');
    const switchTo = within(dialog).getByRole('region', { name: 'Pindah ke' });
    expect(within(dialog).getByRole('region', { name: 'Siapkan baru' }).querySelectorAll('button')).toHaveLength(6);
    await userEvent.click(within(switchTo).getByRole('button', { name: 'Badminton' }));
    // The sheet must be gone first; only then do the unchanged sport and the missing snack say
    // something about the failed switch.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(store.get(activeSportProvider.state).activeSport).toBe('FUTSAL');
    expect(screen.queryByTestId('corvanta-snack')).toBeNull();
  });
});
