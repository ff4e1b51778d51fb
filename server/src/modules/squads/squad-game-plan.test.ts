// @vitest-environment node
import { afterEach, beforeEach, expect, it } from 'vitest';
import type { BuiltServer } from '../../app.ts';
import { apiCall, testServer, testSquadWithRoles } from '../../testing.ts';

// The game plan's writes beyond the squad page: former members stay storable, the read can be made to fail.

let server: BuiltServer;

beforeEach(() => {
  server = testServer();
});
afterEach(async () => {
  await server.app.close();
});

it('a member who has left may stay in the plan; someone who never belonged may not', async () => {
  const { captain, member, stranger, squadId } = await testSquadWithRoles(server);
  // The status is checked because a failed leave would let the next step pass with a member who is
  // still active.
  expect((await apiCall(server, 'POST', `/squads/${squadId}/leave`, member.token)).status).toBe(200);
  // Only the user id varies between the two writes, so the differing answers come from that
  // person's history with the squad.
  const put = (userId: string) =>
    apiCall(server, 'PUT', `/squads/${squadId}/game-plan`, captain.token, {
      formation: '1-3',
      entries: [{ user_id: userId, position: 'GK', is_starting: true, slot: 0 }],
    });
  expect((await put(member.id)).status).toBe(200);
  expect((await put(stranger.id)).code).toBe('VALIDATION_ERROR');
  // A squad has one plan row that each save overwrites, so finding the former member's entry here
  // shows that the refused write stored nothing.
  expect((await apiCall(server, 'GET', `/squads/${squadId}/game-plan`, captain.token)).data['entries']).toEqual([
    { user_id: member.id, position: 'GK', is_starting: true, slot: 0 },
  ]);
});

it('the dev switch makes the read answer 500 until it is off', async () => {
  const { captain, squadId } = await testSquadWithRoles(server);
  // The switch is posted straight to the app, without a token.
  const faults = (on: boolean) =>
    server.app.inject({ method: 'POST', url: '/__dev/faults', payload: { game_plan_read_fails: on } });
  await faults(true);
  expect((await apiCall(server, 'GET', `/squads/${squadId}/game-plan`, captain.token)).status).toBe(500);
  await faults(false);
  // No plan was saved in this test, so the 200 also shows that a squad without one can be read.
  expect((await apiCall(server, 'GET', `/squads/${squadId}/game-plan`, captain.token)).status).toBe(200);
});
