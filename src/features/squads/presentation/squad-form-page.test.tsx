/*
 * Mounts the squad form in create mode over a fake router and a fake repository, then drives it as
 * a user would through its Indonesian labels. The repository fake records create requests and the
 * router fake records pops, so each scenario can check what was sent and whether the page closed.
 * The scenarios cover a blank name, two taps in one batch, a failed request after a map pick, and
 * the name hint in both languages.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { Strings } from '../../../core/l10n/strings';
import { PickedLocation } from '../../../core/location/place-values';
import { RouterContext } from '../../../core/navigation/router-context';
import type { StackRouter } from '../../../core/navigation/stack-router';
import { override } from '../../../core/state/providers';
import { renderKit } from '../../../core/widgets/test-kit';
import { squadRepositoryProvider, squadWriteRepositoryProvider } from '../application/squad-providers';
import { Squad } from '../domain/squad';
import type { NewSquad, SquadRepository } from '../domain/squad-repository';
import { SquadFormPage } from './squad-form-page';
import { squadFormTx } from './squad-form/squad-form-texts';

/**
 * The test decides through create how the request ends: pending, rejected or resolved. The value
 * of picked is what the location picker answers; left out, push resolves to undefined, as if
 * nothing was chosen.
 */
function setUp(create: (s: NewSquad) => Promise<Squad>, picked?: PickedLocation) {
  const calls: NewSquad[] = [];
  const pops: unknown[] = [];
  const router = {
    push: () => Promise.resolve(picked),
    canPop: () => true,
    pop: (v?: unknown) => pops.push(v),
  } as unknown as StackRouter;
  const repo = {
    // The request is recorded before create runs, so a rejected one is counted too.
    createSquad: (s: NewSquad) => (calls.push(s), create(s)),
    mySquads: () => Promise.resolve([]),
  } as unknown as SquadRepository;
  renderKit(
    () => (
      <RouterContext.Provider value={router}>
        <SquadFormPage squadId={null} />
      </RouterContext.Provider>
    ),
    {},
    [override(squadRepositoryProvider, repo), override(squadWriteRepositoryProvider, repo)],
  );
  return { calls, pops };
}

const created = () => Promise.resolve(Squad.fromJson({ id: 'n1', name: 'Elang', sport_type: 'FUTSAL' }));

describe('squad form', () => {
  it('a name of blanks sends nothing; a double tap sends one request, then it closes', async () => {
    const user = userEvent.setup();
    let finish: (s: Squad) => void = () => undefined;
    // The promise stays open until finish is called, which holds the form in its submitting state
    // while the taps are counted.
    const { calls, pops } = setUp(() => new Promise((r) => (finish = r)));
    await user.type(screen.getByLabelText('Nama tim'), '   ');
    await user.click(screen.getByRole('button', { name: 'Buat tim' }));
    expect(calls).toHaveLength(0);
    // This types on after the three blanks, so the field holds blanks plus "Elang"; the request
    // below shows that the name is trimmed.
    await user.type(screen.getByLabelText('Nama tim'), 'Elang');
    const submit = screen.getByRole('button', { name: 'Buat tim' });
    // Both taps land before the page re-renders in its busy state.
    act(() => {
      fireEvent.click(submit);
      fireEvent.click(submit);
    });
    expect(calls).toHaveLength(1);
    expect(calls[0]).toMatchObject({ name: 'Elang', cityName: '', cityCode: '', latitude: null });
    await act(async () => finish(await created()));
    // One pop without a result value; a second entry would mean that the page closed twice.
    await waitFor(() => expect(pops).toEqual([undefined]));
    expect(await screen.findByText('Tim dibuat.')).toBeTruthy();
  });

  it('a failed create shows the generic text and keeps what was typed and picked', async () => {
    const user = userEvent.setup();
    const bandung = new PickedLocation(-6.9175, 107.6191, 'BANDUNG', 'Bandung', 'JAWABARAT', 'Jawa Barat');
    const { calls, pops } = setUp(() => Promise.reject(new Error('offline')), bandung);
    await user.type(screen.getByLabelText('Nama tim'), 'Elang');
    await user.click(screen.getByRole('button', { name: 'Pilih di peta' }));
    // The picker's answer arrives asynchronously, so submitting before the city shows would send
    // the form without the place.
    await waitFor(() => expect(screen.getByLabelText('Kota')).toHaveValue('Bandung'));
    await user.click(screen.getByRole('button', { name: 'Buat tim' }));
    expect(await screen.findByText('Terjadi kesalahan.')).toBeTruthy();
    expect(calls[0]).toMatchObject({ cityCode: 'BANDUNG', provinceCode: 'JAWABARAT', latitude: -6.9175 });
    expect(screen.getByLabelText('Nama tim')).toHaveValue('Elang');
    expect(screen.getByLabelText('Lokasi')).toHaveValue('Jawa Barat');
    // No pop after the failure: the page stays open for another try.
    expect(pops).toEqual([]);
  });

  it('the name hint is a plain example in both languages', () => {
    setUp(created);
    expect(screen.getByLabelText('Nama tim')).toHaveAttribute('placeholder', 'Contoh: Garuda FC');
    expect(squadFormTx(new Strings('en'), 'squads.form.nameHint')).toBe('Example: Garuda FC');
  });
});
