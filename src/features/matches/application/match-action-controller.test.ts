/*
 * Exercises the match controller through a real store in which the test chooses just the
 * repository and the locale. A case stubs the repository methods it needs, calls the controller,
 * and compares both the returned value and the state left in the store. The cases cover failures,
 * success, the boolean line-up answer and overlapping calls. The last block looks up screen texts
 * by locale and key.
 */
import { describe, expect, it } from 'vitest';
import { AppException } from '../../../core/error/app-exception';
import { appLocaleProvider, Strings } from '../../../core/l10n/strings';
import { createAppStore, override } from '../../../core/state/providers';
import { Match } from '../domain/match';
import type { MatchRepository } from '../domain/match-repository';
import { MatchActionState, matchActionControllerProvider } from './match-action-controller';
import { matchActionsRepositoryProvider } from './match-providers';
import { matcherTx } from '../presentation/l10n/matcher-strings';

/**
 * The stub is partial and cast, so a method that a case leaves out is undefined; calling it throws
 * a `TypeError`, which the controller turns into null without a message. `state` is a function
 * because each change replaces the state object, and a value read once would go stale.
 */
function controllerWith(repo: Partial<MatchRepository>, locale = 'id') {
  const store = createAppStore([override(matchActionsRepositoryProvider, repo as MatchRepository)]);
  store.set(appLocaleProvider, locale);
  const controller = store.get(matchActionControllerProvider.notifier);
  const state = () => store.get(matchActionControllerProvider.state);
  return { controller, state };
}

describe('match actions', () => {
  it.each<[string, string]>([
    ['id', 'Pertandingan tidak dalam status yang bisa diubah sekarang.'],
    ['en', 'The match is not in a state that can be changed right now.'],
  ])('a refused confirm gives none and the code text in %s', async (locale, text) => {
    // The exception's own text 'x' must not show: the expected message follows from the code and
    // the locale.
    const { controller, state } = controllerWith(
      { confirmMatch: () => Promise.reject(new AppException('x', 'INVALID_MATCH_STATE', 409)) },
      locale,
    );
    expect(await controller.confirmMatch('m')).toBeNull();
    expect(state()).toEqual(new MatchActionState(false, text));
  });

  it("a failure that is not the server's gives none without a message", async () => {
    const { controller, state } = controllerWith({ startMatch: () => Promise.reject(new TypeError('boom')) });
    expect(await controller.startMatch('m')).toBeNull();
    expect(state()).toEqual(new MatchActionState(false, null));
  });

  it("a success returns the server's match, and the next call clears the last message", async () => {
    // Read at each call of the stub, so the same stub refuses first and answers afterwards.
    let fail = true;
    const { controller, state } = controllerWith({
      completeMatch: (id) =>
        fail
          ? Promise.reject(new AppException('', 'MATCH_NOT_FOUND', 404))
          : Promise.resolve(Match.fromJson({ id, status: 'COMPLETED' })),
    });
    await controller.completeMatch('m');
    expect(state().errorMessage).not.toBeNull();
    fail = false;
    // Left pending here: `run` sets the busy state before its first await, so the next line can
    // check, without waiting, that the flag is up and the old message is gone.
    const pending = controller.completeMatch('m');
    expect(state()).toEqual(new MatchActionState(true, null));
    expect((await pending)?.status).toBe('COMPLETED');
    expect(state()).toEqual(new MatchActionState(false, null));
  });

  // The columns after the name are the stub, the returned boolean and whether a message remains.
  // Both failures give false, but only the `AppException` leaves a message.
  it.each<[string, () => Promise<void>, boolean, boolean]>([
    ['saved', () => Promise.resolve(), true, false],
    ['refused by the server', () => Promise.reject(new AppException('', 'NOT_SQUAD_MEMBER', 403)), false, true],
    ['broken', () => Promise.reject(new Error('x')), false, false],
  ])('setLineup %s', async (_name, setLineup, result, hasMessage) => {
    const { controller, state } = controllerWith({ setLineup });
    expect(await controller.setLineup('m', 's', [{ userId: 'u', position: '', isStarting: true }])).toBe(result);
    expect(state().busy).toBe(false);
    expect(state().errorMessage !== null).toBe(hasMessage);
  });

  it('refuses a call while another runs: none, nothing sent, the running one keeps the flag and lands', async () => {
    // Replaced when the stub builds its promise, which happens synchronously inside `startMatch`.
    // The test can therefore hold the first call open, try the second, and then let the first one
    // land.
    let finish: () => void = () => undefined;
    const sent: string[] = [];
    const { controller, state } = controllerWith({
      startMatch: (id) => (
        sent.push(`start ${id}`),
        new Promise<Match>((done) => (finish = () => done(Match.fromJson({ id, status: 'ONGOING' }))))
      ),
      cancelMatch: (id) => (sent.push(`cancel ${id}`), Promise.resolve(Match.fromJson({ id }))),
    });
    const starting = controller.startMatch('m');
    expect(await controller.cancelMatch('m', 'WEATHER')).toBeNull();
    expect(state()).toEqual(new MatchActionState(true, null));
    finish();
    expect((await starting)?.status).toBe('ONGOING');
    expect(state()).toEqual(new MatchActionState(false, null));
    expect(sent).toEqual(['start m']);
  });

  it('copyWith keeps, replaces or clears the message', () => {
    const s = new MatchActionState(false, 'old');
    expect(s.copyWith(true)).toEqual(new MatchActionState(true, 'old'));
    expect(s.copyWith(false, { errorMessage: 'new' })).toEqual(new MatchActionState(false, 'new'));
    // `clearError` wins over a message given in the same call.
    expect(s.copyWith(true, { errorMessage: 'new', clearError: true })).toEqual(new MatchActionState(true, null));
  });
});

describe('the match screen texts', () => {
  // The `fr` row expects the Indonesian text, not the English one and not the key.
  it.each<[string, string, string]>([
    ['en', 'match.training.badge', 'Training Match'],
    ['fr', 'match.training.badge', 'Match Latihan'],
    ['in', 'match.poster.light', 'Terang'],
    ['en', 'common.error', 'Something went wrong.'],
    ['id', 'common.error', 'Terjadi kesalahan.'],
  ])('%s %s', (locale, key, text) => {
    expect(matcherTx.open(new Strings(locale), key)).toBe(text);
  });
});
