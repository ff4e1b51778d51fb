/*
 * Checks the fee text in both languages and the moment the organiser card appears on the detail
 * page. The page test swaps the repository, user id and poster for its own values, then settles
 * the user id by hand to see the page before and after.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Strings } from '../../../core/l10n/strings';
import { override } from '../../../core/state/providers';
import { renderKit } from '../../../core/widgets/test-kit';
import { currentUserIdProvider } from '../../../core/session/current-user';
import { competitionPosterProvider } from '../application/competition-poster-provider';
import { competitionRepositoryProvider } from '../application/competition-providers';
import { Competition } from '../domain/competition';
import type { CompetitionRepository } from '../domain/competition-repository';
import { CompetitionDetailPage } from './competition-detail-page';
import { competitionFeeText } from './competition-fee-text';
import './competition-detail-texts';

describe('the fee text', () => {
  it.each<[string, number, string]>([
    ['id', 5_000_000, 'Biaya Rp 50.000'],
    ['id', 0, 'Gratis'],
    ['en', 5_000_000, 'Fee Rp 50.000'],
    ['en', 0, 'Free'],
  ])('%s, %i minor units: %s', (language, cents, text) => {
    // Amounts are hundredths of a rupiah: 5,000,000 / 100 = 50,000. Zero shows a word instead of
    // an amount.
    expect(competitionFeeText(new Strings(language), cents)).toBe(text);
  });
});

describe('the organiser card', () => {
  it('stays away while the user id loads, and shows once it names the organiser', async () => {
    // The promise executor runs at once, so `arrive` is already the real resolver when the next
    // statement starts; the empty function only gives it a first value.
    let arrive = (_id: string) => {};
    const userId = new Promise<string>((resolve) => (arrive = resolve));
    const repository = {
      getCompetition: (id: string) =>
        Promise.resolve(
          Competition.fromJson({
            id,
            name: 'Liga Uji',
            format: 'LEAGUE',
            organizer_user_id: 'u-org',
            participants: [],
          }),
        ),
      // A league draws the standings section, so this call needs an answer; a promise that never
      // settles keeps it loading.
      getStandings: () => new Promise(() => {}),
    } as Partial<CompetitionRepository> as CompetitionRepository;
    renderKit(() => <CompetitionDetailPage id="k1" parts={{ share: () => null }} />, {}, [
      override(competitionRepositoryProvider, repository),
      override(currentUserIdProvider, userId),
      override(competitionPosterProvider('k1'), Promise.resolve(null)),
    ]);
    await screen.findByRole('heading', { name: 'Liga Uji' });
    // The heading is already there, so the competition has loaded and only the pending user id
    // holds the card back.
    expect(screen.queryByTestId('competition-organizer-card')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Generate Jadwal' })).toBeNull();
    // Inside `act`, React applies the updates caused by the resolved id before the checks go on.
    await act(async () => {
      arrive('u-org');
      await userId;
    });
    await waitFor(() => expect(screen.getByTestId('competition-organizer-card')).toBeTruthy());
    expect(screen.getByRole('button', { name: 'Buka Pendaftaran' })).toBeTruthy();
  });
});
