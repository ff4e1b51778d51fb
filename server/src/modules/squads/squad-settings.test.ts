// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BuiltServer } from '../../app.ts';
import { signedInTestUser, testServer } from '../../testing.ts';
import { storeSquadPicture } from '../media/store.ts';
import { createSquadFixture } from './fixtures.ts';

/**
 * Checks who may change a squad's colours, visibility and pictures, who may leave or disband it,
 * and what each change leaves behind. Each test gets its own server, then squadWithRoles()
 * supplies one user per role and call() sends requests under that user's token. Refused requests
 * are compared by error code and accepted ones by the returned data, so a test shows both the rule
 * and its effect. Steps within a test build on each other and can't be reordered freely.
 */
let server: BuiltServer;

beforeEach(() => {
  server = testServer();
});
afterEach(async () => {
  await server.app.close();
});

async function call(method: 'GET' | 'POST' | 'PATCH', url: string, token: string, body?: unknown) {
  const res = await server.app.inject({
    method,
    url: `/api/v1${url}`,
    payload: body as object,
    headers: { authorization: `Bearer ${token}` },
  });
  const json = res.json<{ data: unknown; error?: { code: string } }>();
  // The data is typed as object and array at once so that tests can read either shape without a
  // cast; nothing checks the real shape at run time.
  return { status: res.statusCode, data: json.data as Record<string, unknown> & unknown[], code: json.error?.code };
}

async function squadWithRoles() {
  const user = () => signedInTestUser(server);
  const [captain, vice, member, stranger] = [await user(), await user(), await user(), await user()];
  const squadId = createSquadFixture(server.ctx, {
    name: 'Garuda',
    sportType: 'FUTSAL',
    captainId: captain.id,
    viceIds: [vice.id],
    memberIds: [member.id],
  });
  return { captain, vice, member, stranger, squadId };
}

/**
 * One byte stands in for the image, so these tests cover ownership and kind of a picture, not its
 * content.
 */
const picture = (uploaderId: string, squadId: string, mediaType: 'SQUAD_LOGO' | 'SQUAD_COVER') =>
  storeSquadPicture(server.ctx, { uploaderId, squadId, mediaType, mimeType: 'image/jpeg', bytes: Buffer.from([1]) });

describe('squad settings writes', () => {
  it('kit colours are stored upper-case and cleared by an empty text; visibility is a boolean', async () => {
    const { vice, member, squadId } = await squadWithRoles();
    // The spaces around the colour are deliberate: the stored value must be trimmed as well as
    // upper-cased.
    const set = await call('PATCH', `/squads/${squadId}`, vice.token, { primary_color: ' #a5f044 ' });
    expect(set.data).toMatchObject({ primary_color: '#A5F044', secondary_color: null, is_visible: true });
    const cleared = await call('PATCH', `/squads/${squadId}`, vice.token, { primary_color: '', is_visible: false });
    expect(cleared.data).toMatchObject({ primary_color: null, is_visible: false });
    // The bad values are a colour without its hash, a three-digit colour, and the text "false" in
    // place of a boolean.
    for (const body of [{ primary_color: 'a5f044' }, { secondary_color: '#abc' }, { is_visible: 'false' }]) {
      expect((await call('PATCH', `/squads/${squadId}`, vice.token, body)).code).toBe('VALIDATION_ERROR');
    }
    expect((await call('PATCH', `/squads/${squadId}`, member.token, { primary_color: '#000000' })).code).toBe(
      'NOT_CAPTAIN_OR_VICE',
    );
  });

  it("only the captain attaches a finished picture of the squad's own, and detaches it", async () => {
    const { captain, vice, squadId } = await squadWithRoles();
    const other = createSquadFixture(server.ctx, { name: 'Elang', sportType: 'FUTSAL', captainId: captain.id });
    const logo = picture(captain.id, squadId, 'SQUAD_LOGO');
    const cover = picture(captain.id, squadId, 'SQUAD_COVER');
    // The same captain leads both squads, so this picture can be refused only for belonging to the
    // other one, not for the caller's role.
    const foreign = picture(captain.id, other, 'SQUAD_LOGO');
    expect((await call('PATCH', `/squads/${squadId}`, vice.token, { logo_media_id: '' })).code).toBe(
      'NOT_SQUAD_CAPTAIN',
    );
    // In turn: another squad's logo, a cover offered as a logo, and an unknown id.
    for (const body of [{ logo_media_id: foreign }, { logo_media_id: cover }, { cover_media_id: 'nope' }]) {
      expect((await call('PATCH', `/squads/${squadId}`, captain.token, body)).code).toBe('VALIDATION_ERROR');
    }
    // No request attached the cover, so storing it was enough to set it. It also survives the
    // refused "nope" and the clearing of the logo.
    expect((await call('PATCH', `/squads/${squadId}`, captain.token, { logo_media_id: '' })).data).toMatchObject({
      logo_media_id: null,
      cover_media_id: cover,
    });
    // Detaching doesn't destroy the picture: the same id can be attached again.
    expect((await call('PATCH', `/squads/${squadId}`, captain.token, { logo_media_id: logo })).data).toMatchObject({
      logo_media_id: logo,
    });
  });

  it('the captain cannot leave before handing over; only the captain disbands, and the squad leaves the lists', async () => {
    const { captain, vice, member, squadId } = await squadWithRoles();
    expect((await call('POST', `/squads/${squadId}/leave`, captain.token)).code).toBe('CANNOT_LEAVE_AS_CAPTAIN');
    expect((await call('POST', `/squads/${squadId}/disband`, vice.token)).code).toBe('NOT_SQUAD_CAPTAIN');
    expect((await call('POST', `/squads/${squadId}/disband`, member.token)).code).toBe('NOT_SQUAD_CAPTAIN');
    expect((await call('POST', `/squads/${squadId}/leave`, member.token)).status).toBe(200);
    expect((await call('POST', `/squads/${squadId}/disband`, captain.token)).status).toBe(200);
    expect((await call('GET', '/me/squads', captain.token)).data).toEqual([]);
    // The row outlives disbanding, so an edit gets its own error code, even from the captain.
    expect((await call('PATCH', `/squads/${squadId}`, captain.token, { primary_color: '#000000' })).code).toBe(
      'SQUAD_DISBANDED',
    );
  });
});
