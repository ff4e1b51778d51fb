// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiClient } from '../../../core/network/api-client';
import { apiClientProvider } from '../../../core/providers';
import { createAppStore, override } from '../../../core/state/providers';
import { TokenStorage } from '../../../core/storage/token-storage';
import { FakeSecureStore } from '../../../platform/secure-store/fake';
import { startStandIn, type StandIn } from '../../../test-support/stand-in-backend';
import { mediaRepositoryProvider } from '../../media/application/media-providers';
import { squadCoverUrlProvider, squadLogoUrlProvider } from './squad-picture-providers';
import { squadPictureChanged } from './squads-staleness';

const jpeg = () => {
  const bytes = new Uint8Array(300).fill(7);
  bytes.set([0xff, 0xd8, 0xff, 0xe0]);
  return bytes;
};

describe('the pictures a squad shows, against the stand-in over HTTP', () => {
  let backend: StandIn;
  beforeAll(async () => {
    backend = await startStandIn();
  });
  afterAll(() => backend.close());

  it('are the files the squad names, whatever else its media list holds, and none once it names none', async () => {
    const user = await backend.signedInUser();
    backend.squadCaptainedBy(user.userId, 'garuda');
    const api = new ApiClient(
      backend.apiBaseUrl,
      new TokenStorage(new FakeSecureStore({ 'corvanta.access_token': user.access })),
    );
    const store = createAppStore([override(apiClientProvider, api)]);
    const media = store.get(mediaRepositoryProvider);
    const upload = (type: string) => media.uploadSquadMedia(jpeg(), 'x.jpg', type, 'image/jpeg', 'garuda');
    // Oldest first in the list: the named logo is not the last one, the named cover not the first.
    const [logo1, , , cover2] = [
      await upload('SQUAD_LOGO'),
      await upload('SQUAD_COVER'),
      await upload('SQUAD_LOGO'),
      await upload('SQUAD_COVER'),
    ];
    const shown = () =>
      Promise.all([store.get(squadLogoUrlProvider('garuda')), store.get(squadCoverUrlProvider('garuda'))]);
    expect(await shown()).toEqual([null, null]);

    await api.patchJson('/squads/garuda', { logo_media_id: logo1.id, cover_media_id: cover2.id });
    squadPictureChanged(store, { squadId: 'garuda' });
    expect(await shown()).toEqual([logo1.url, cover2.url]);

    await api.patchJson('/squads/garuda', { logo_media_id: '' });
    squadPictureChanged(store, { squadId: 'garuda' });
    expect(await shown()).toEqual([null, cover2.url]);
    expect(await store.get(squadLogoUrlProvider('no-such-squad'))).toBeNull();
  });
});
