/*
 * Checks the page on which the user first searches for a player or squad and then reports it.
 * setUp puts fake search and help repositories under the page, so the tests can compare both the
 * queries that were searched and the reports that were sent. The usual path is to type a query,
 * pick a hit, choose a reason and send. Searches are debounced, so hits are awaited, and the tests
 * also cover how a choice is dropped and what survives a failure.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { AppException } from '../../../core/error/app-exception';
import { override } from '../../../core/state/providers';
import { renderKit } from '../../../core/widgets/test-kit';
import { searchRepositoryProvider } from '../../search/application/search-state';
import { GlobalSearchResult } from '../../search/domain/global-search-result';
import type { SearchRepository } from '../../search/domain/search-repository';
import { GlobalSearchResults, groupSearchResults } from '../../search/domain/search-result-groups';
import { helpRepositoryProvider } from '../application/help-providers';
import type { HelpRepository } from '../domain/help-repository';
import { ReportTargetPage } from './report-target-page';

/**
 * One player and one squad that both match "bud", so each kind of page has one hit to offer and
 * one to leave out.
 */
const searchAnswer = new GlobalSearchResults(
  groupSearchResults([
    GlobalSearchResult.fromPlayerJson({ id: 'u-1', display_name: 'Budi Santoso' }),
    GlobalSearchResult.fromSquadJson({ id: 's-1', name: 'Budi FC' }),
  ]),
);

/** The page of a kind over a search that always finds Budi and his squad, and reports that answer in turn. */
function setUp(target: string, outcomes: unknown[] = [null]) {
  // Queries as they reach the repository, which shows both trimming and searches that were not
  // repeated.
  const searches: string[] = [];
  const reports: unknown[][] = [];
  const search: SearchRepository = {
    // Records the query and gives the same answer whatever was asked.
    search: (query) => (searches.push(query), Promise.resolve(searchAnswer)),
  };
  const help: HelpRepository = {
    submitFeedback: () => Promise.resolve(),
    submitReport: (...args) => {
      reports.push(args);
      // The report just recorded picks the outcome at its own position; a report past the end of
      // the list succeeds.
      const outcome = outcomes[reports.length - 1];
      return outcome instanceof Error ? Promise.reject(outcome) : Promise.resolve();
    },
  };
  renderKit(() => <ReportTargetPage target={target} />, {}, [
    override(searchRepositoryProvider, search),
    override(helpRepositoryProvider, help),
  ]);
  const box = () => screen.getByRole('searchbox');
  // Replaces the whole text in one change, so the debounce sees a single edit instead of one for
  // each key.
  const type = (text: string) => fireEvent.change(box(), { target: { value: text } });
  const send = async () => userEvent.click(await screen.findByRole('button', { name: 'Kirim' }));
  // Gives null when no target is chosen, so a test can check for its absence without an exception.
  const selected = () => screen.queryByTestId('report-target-selected');
  const pickReason = async (name: string) => {
    await userEvent.click(await screen.findByRole('button', { name: /^Alasan/ }));
    await userEvent.click(await screen.findByRole('option', { name }));
  };
  return { searches, reports, box, type, send, selected, pickReason };
}

describe('the report target page', () => {
  it('asks for the target before the reason, then sends the picked player with "user"', async () => {
    const page = setUp('user');
    expect(screen.getByRole('heading', { name: 'Lapor pemain' })).toBeInTheDocument();
    // Neither target nor reason is set, and the target is the one asked for first.
    await page.send();
    expect(screen.getByRole('alert')).toHaveTextContent('Pilih target lebih dulu.');

    page.type(' bud ');
    const results = await screen.findByTestId('report-target-results');
    // The blanks around " bud " are gone and the query was searched once.
    expect(page.searches).toEqual(['bud']);
    // Only players: the squad of the same answer is not offered.
    expect(
      within(results)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Budi Santoso']);
    await userEvent.click(within(results).getByRole('button', { name: 'Budi Santoso' }));
    expect(page.selected()).toHaveTextContent('Budi Santoso');
    // Picking a target clears the message that asked for it.
    expect(screen.queryByRole('alert')).toBeNull();

    // With the target chosen, the same button now stops at the missing reason.
    await page.send();
    expect(screen.getByRole('alert')).toHaveTextContent('Pilih alasan lebih dulu.');
    expect(page.reports).toEqual([]);
    await page.pickReason('Spam');
    await page.send();
    expect(await screen.findByText('Terima kasih. Laporan diterima.')).toBeInTheDocument();
    // Of the three sends only the last got through, and the untouched detail goes as "".
    expect(page.reports).toEqual([['user', 'u-1', 'spam', '']]);
  });

  it('a squad report offers squads and sends "squad" with the trimmed detail', async () => {
    const page = setUp('squad');
    expect(screen.getByRole('heading', { name: 'Lapor tim' })).toBeInTheDocument();
    page.type('bud');
    // The same answer as in the player test, but this page offers its squad.
    await userEvent.click(await screen.findByRole('button', { name: 'Budi FC' }));
    await page.pickReason('Berbuat curang');
    fireEvent.change(await screen.findByRole('textbox', { name: 'Detail (opsional)' }), {
      target: { value: '  Pemain titipan  ' },
    });
    await page.send();
    // The id is the squad's own, and the blanks around the detail are trimmed.
    await waitFor(() => expect(page.reports).toEqual([['squad', 's-1', 'cheating', 'Pemain titipan']]));
  });

  it('drops the choice when the debounce fires, even for a trailing blank, and on cancel', async () => {
    const page = setUp('user');
    page.type('bud');
    await userEvent.click(await screen.findByRole('button', { name: 'Budi Santoso' }));
    // Differs from the searched text only by a blank, so after trimming the query is still "bud".
    page.type('bud ');
    // Still chosen until the debounce fires.
    expect(page.selected()).not.toBeNull();
    // The change of text alone drops the choice, but only after the debounce delay, hence the
    // wait.
    await waitFor(() => expect(page.selected()).toBeNull());
    // The same query: the kept hits, no second search.
    expect(page.searches).toEqual(['bud']);

    // The hits are still listed, so the player can be chosen again without typing.
    await userEvent.click(screen.getByRole('button', { name: 'Budi Santoso' }));
    await userEvent.click(screen.getByRole('button', { name: 'Batal' }));
    // Checked without waiting: cancelling drops the choice at once, unlike editing the text.
    expect(page.selected()).toBeNull();
  });

  // The expected texts need only be part of the message, so the first row leaves out its ending.
  it.each<[string, unknown, string]>([
    ['the daily limit', new AppException('', 'REPORT_LIMIT_REACHED', 429, 3600), 'Batas 5 laporan sehari'],
    ['any other failure', new Error('boom'), 'Gagal mengirim laporan.'],
  ])('%s shows why under the detail and keeps target, reason and detail', async (_case, failure, message) => {
    // The first report fails and the second is accepted.
    const page = setUp('user', [failure, null]);
    page.type('bud');
    await userEvent.click(await screen.findByRole('button', { name: 'Budi Santoso' }));
    await page.pickReason('Lainnya');
    fireEvent.change(await screen.findByRole('textbox', { name: 'Detail (opsional)' }), { target: { value: 'x' } });
    await page.send();
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
    expect(page.selected()).toHaveTextContent('Budi Santoso');
    expect(screen.getByRole('textbox', { name: 'Detail (opsional)' })).toHaveValue('x');
    // Sent again without touching the form, so it works only if target, reason and detail were all
    // kept.
    await page.send();
    expect(await screen.findByText('Terima kasih. Laporan diterima.')).toBeInTheDocument();
    // Two identical entries: the retry repeats the failed report exactly.
    expect(page.reports).toEqual([
      ['user', 'u-1', 'other', 'x'],
      ['user', 'u-1', 'other', 'x'],
    ]);
  });
});
