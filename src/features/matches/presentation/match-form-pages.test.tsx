/*
 * Renders the result, cancel and line-up pages for real and drives them as a user would, by label
 * and role, with Indonesian texts. Each test hands setUp a page and just the repository methods it
 * expects to be called. What the page does is read back from three places: the arguments the fake
 * repositories recorded, the texts on screen, and the values the fake router was asked to pop.
 * Since that router does not navigate, a page stays mounted after a pop and can still be
 * inspected.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { AppException } from '../../../core/error/app-exception';
import { RouterContext } from '../../../core/navigation/router-context';
import type { StackRouter } from '../../../core/navigation/stack-router';
import { renderKit } from '../../../core/widgets/test-kit';
import { squadRepositoryProvider } from '../../squads/application/squad-providers';
import { Squad, SquadMember } from '../../squads/domain/squad';
import type { SquadRepository } from '../../squads/domain/squad-repository';
import { matchActionsRepositoryProvider } from '../application/match-providers';
import { MatchResult, type LineupEntryInput } from '../domain/match';
import type { MatchRepository } from '../domain/match-repository';
import { MatchCancelPage } from './match-cancel-page';
import { MatchLineupPage } from './match-lineup-page';
import { MatchResultPage } from './match-result-page';

/**
 * Renders the page first and then puts the fakes into that render's own store, inside act so that
 * the updates they cause are flushed before the test goes on. A repository method that a test
 * leaves out is undefined, so a page that calls it gets a TypeError instead of a silent answer.
 */
function setUp(page: () => ReactNode, repo: Partial<MatchRepository>, squads: Partial<SquadRepository> = {}) {
  const popped: unknown[] = [];
  // Each pop is recorded with its value, so a pop without a value still leaves an entry,
  // [undefined], and the tests can count pops as well as read them.
  const router = { pop: (v?: unknown) => popped.push(v), canPop: () => true } as unknown as StackRouter;
  const view = renderKit(() => <RouterContext.Provider value={router}>{page()}</RouterContext.Provider>);
  act(() => {
    view.store.set(matchActionsRepositoryProvider, repo as MatchRepository);
    view.store.set(squadRepositoryProvider, squads as SquadRepository);
  });
  return { ...view, popped };
}

const member = (userId: string, name: string) => SquadMember.fromJson({ user_id: userId, display_name: name });

describe('result page', () => {
  it.each<[string | null, string]>([
    ['Garuda', 'Skor tim home (Garuda)'],
    ['', 'Skor tim home'],
    [null, 'Skor tim home'],
  ])('the home label with the name %j', (homeName, label) => {
    setUp(() => <MatchResultPage matchId="m" homeName={homeName} awayName={null} />, {});
    expect(screen.getByLabelText(label)).toBeTruthy();
  });

  // The third value is the pair the repository must receive, or null when the input must be
  // stopped before any request. Spaces around a number are accepted, so ' 3 ' arrives as 3; a
  // missing score, a fraction, a negative number and trailing letters are each refused.
  it.each<[string, string, [number, number] | null]>([
    [' 3 ', '2', [3, 2]],
    ['', '2', null],
    ['2.5', '1', null],
    ['-1', '1', null],
    ['12abc', '1', null],
  ])('%j to %j sends %j', async (home, away, sent) => {
    const calls: [number, number][] = [];
    setUp(() => <MatchResultPage matchId="m" homeName={null} awayName={null} />, {
      // The comma expression records the pair and then resolves. The result's content does not
      // matter here, since the page only asks whether it is null.
      submitResult: (_id, h, a) => (calls.push([h, a]), Promise.resolve(MatchResult.fromJson({}))),
    });
    // The row without a home score leaves that field untouched instead of typing nothing into it.
    if (home) await userEvent.type(screen.getByLabelText('Skor tim home'), home);
    await userEvent.type(screen.getByLabelText('Skor tim away'), away);
    await userEvent.click(screen.getByRole('button', { name: 'Kirim skor' }));
    if (sent) {
      expect(await screen.findByText('Hasil terkirim')).toBeTruthy();
      expect(calls).toEqual([sent]);
    } else {
      expect(await screen.findByText('Terjadi kesalahan.')).toBeTruthy();
      // Checked after the error text has appeared, when the submit has already made its decision,
      // so an empty list really means that nothing was sent.
      expect(calls).toEqual([]);
    }
  });

  it('a refused submit keeps the scores and shows the server text; after a success Close pops', async () => {
    // Read at each call, so one mounted page can meet a refusal first and a success later.
    let refuse = true;
    const { popped } = setUp(() => <MatchResultPage matchId="m" homeName={null} awayName={null} />, {
      submitResult: () =>
        refuse
          ? Promise.reject(new AppException('', 'INVALID_MATCH_STATE', 409))
          : Promise.resolve(MatchResult.fromJson({})),
    });
    await userEvent.type(screen.getByLabelText('Skor tim home'), '2');
    await userEvent.type(screen.getByLabelText('Skor tim away'), '1');
    await userEvent.click(screen.getByRole('button', { name: 'Kirim skor' }));
    expect(await screen.findByText('Pertandingan tidak dalam status yang bisa diubah sekarang.')).toBeTruthy();
    // The second submit below types nothing again, so it succeeds only if the refused one left
    // both fields as they were.
    expect(screen.getByLabelText<HTMLInputElement>('Skor tim home').value).toBe('2');
    refuse = false;
    await userEvent.click(screen.getByRole('button', { name: 'Kirim skor' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Tutup' }));
    // One entry proves two things: the successful submit did not close the page by itself, and
    // Close hands no value back to the opener.
    expect(popped).toEqual([undefined]);
  });
});

describe('cancel page', () => {
  // A null option confirms without opening the picker, which pins the preselected reason. The page
  // answers through the popped value alone: the repository is empty here, and the code is what the
  // opener receives, not the label that was tapped.
  it.each<[string | null, string]>([
    [null, 'not_enough_players'],
    ['Cuaca', 'weather'],
    ['Lainnya', 'other'],
  ])('choosing %j returns %j', async (option, code) => {
    const { popped } = setUp(() => <MatchCancelPage />, {});
    if (option) {
      // The button's accessible name goes on after the comma, so only its beginning is matched.
      await userEvent.click(screen.getByRole('button', { name: /^Alasan pembatalan,/ }));
      await userEvent.click(await screen.findByRole('option', { name: option }));
    }
    await userEvent.click(await screen.findByRole('button', { name: 'Konfirmasi' }));
    expect(popped).toEqual([code]);
  });
});

describe('line-up page', () => {
  // The viewer belongs to the home squad here, so the page opens on Andi and Budi, while Citra
  // shows up only after switching to the away squad.
  const squads = {
    mySquads: () => Promise.resolve([Squad.fromJson({ id: 'home' })]),
    members: (squadId: string) =>
      squadId === 'home'
        ? Promise.resolve([member('a', 'Andi'), member('b', 'Budi')])
        : squadId === 'away'
          ? Promise.resolve([member('c', 'Citra')])
          : Promise.resolve([]),
  };

  it("saves the selected squad's own picks only, trimmed; a refusal keeps them on screen", async () => {
    const sent: [string, readonly LineupEntryInput[]][] = [];
    let refuse = true;
    const { popped } = setUp(
      () => <MatchLineupPage matchId="m" homeSquadId="home" awaySquadId="away" />,
      {
        // Recorded before the answer is chosen, so the refused attempt is listed next to the
        // accepted one and the two can be compared.
        setLineup: (_id, squadId, entries) => {
          sent.push([squadId, entries]);
          return refuse ? Promise.reject(new AppException('', 'NOT_SQUAD_MEMBER', 403)) : Promise.resolve();
        },
      },
      squads,
    );
    await userEvent.click(await screen.findByRole('checkbox', { name: 'Main Andi' }));
    // These home choices are made before switching squads, so they would turn up in the sent
    // entries if a save mixed the two squads.
    await userEvent.click(screen.getByRole('switch', { name: 'Starting Budi' }));
    // The picker carries the same title whichever squad is chosen, which is why this pattern finds
    // it again at the end, with the away squad selected.
    await userEvent.click(screen.getByRole('button', { name: /^Tim home,/ }));
    await userEvent.click(await screen.findByRole('option', { name: 'Tim away' }));
    await userEvent.click(await screen.findByRole('checkbox', { name: 'Main Citra' }));
    await userEvent.click(screen.getByRole('switch', { name: 'Starting Citra' }));
    // The away squad has a single member, so the first position field is Citra's.
    const [position] = screen.getAllByLabelText<HTMLInputElement>('Posisi');
    await userEvent.type(position!, '  Pivot ');
    await userEvent.click(screen.getByRole('button', { name: 'Simpan susunan' }));
    expect(await screen.findByText('Kamu bukan anggota tim ini.')).toBeTruthy();
    expect(screen.getByRole<HTMLInputElement>('checkbox', { name: 'Main Citra' }).checked).toBe(true);
    refuse = false;
    await userEvent.click(screen.getByRole('button', { name: 'Simpan susunan' }));
    // Two saves but one pop: the refused save must leave the page open.
    await waitFor(() => expect(popped).toHaveLength(1));
    const citra = { userId: 'c', position: 'Pivot', isStarting: true };
    // Both attempts carry identical entries, with '  Pivot ' cut to 'Pivot', so the refusal
    // changed nothing in the draft.
    expect(sent).toEqual([
      ['away', [citra]],
      ['away', [citra]],
    ]);
    // Back on the home squad, its own picks are still there.
    await userEvent.click(screen.getByRole('button', { name: /^Tim home,/ }));
    await userEvent.click(await screen.findByRole('option', { name: 'Tim home' }));
    expect((await screen.findByRole<HTMLInputElement>('checkbox', { name: 'Main Andi' })).checked).toBe(true);
  });

  // The last column lists the squads whose members may be read. Only a viewer who is in the away
  // squad and not in the home squad starts on the away one; being in both or in neither starts on
  // home.
  it.each<[string, string[], string, string[]]>([
    ['of the away squad only', ['away'], 'Main Citra', ['away']],
    ['of both squads', ['home', 'away'], 'Main Andi', ['home']],
    ['of neither', [], 'Main Andi', ['home']],
  ])("opens on the viewer's own squad for a player %s", async (_name, own, first, asked) => {
    const read: string[] = [];
    setUp(
      () => <MatchLineupPage matchId="m" homeSquadId="home" awaySquadId="away" />,
      {},
      {
        mySquads: () => Promise.resolve(own.map((id) => Squad.fromJson({ id }))),
        members: (id: string) => (read.push(id), squads.members(id)),
      },
    );
    expect(await screen.findByRole('checkbox', { name: first })).toBeTruthy();
    // The exact list also rules out an early read of the home squad while the viewer's own squads
    // are still loading.
    expect(read).toEqual(asked);
  });

  // The page tells an undecided squad from a decided one by null alone, so this id counts as
  // decided: the members are requested and the empty text replaces the spinner.
  it('opened without squads asks for the members of an empty id and shows the empty text', async () => {
    const asked: string[] = [];
    setUp(
      () => <MatchLineupPage matchId="m" homeSquadId="" awaySquadId="away" />,
      {},
      {
        mySquads: () => Promise.resolve([]),
        members: (id: string) => (asked.push(id), Promise.resolve([])),
      },
    );
    expect(await screen.findByText('Belum ada anggota.')).toBeTruthy();
    expect(asked).toEqual(['']);
  });
});
