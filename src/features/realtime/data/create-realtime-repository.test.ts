// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { FakeSecureStore } from '../../../platform/secure-store/fake';
import { ApiClient, type PinnedTransport, type StreamingFetch } from '../../../core/network/api-client';
import { TokenStorage } from '../../../core/storage/token-storage';
import { createRealtimeRepository } from './create-realtime-repository';

describe('the realtime repository as the app builds it', () => {
  it('opens the stream through the API client’s pinned transport for a pinned host', async () => {
    // Never settles, so the stream stays unanswered and only the request itself is examined.
    const fetch = vi.fn<StreamingFetch>(() => new Promise<Response>(() => undefined));
    const transport: PinnedTransport = { fetch };
    const tokens = new TokenStorage(new FakeSecureStore({ 'corvanta.access_token': 'tok' }));
    const baseUrl = 'https://api.corvanta.id/api/v1';
    // The pinned host is the host of `baseUrl`, so the client hands out this transport for the
    // stream's URL; a call to its `fetch` shows that the stream went through it.
    const api = new ApiClient(baseUrl, tokens, {
      pinning: { policy: { pinnedHost: 'api.corvanta.id', devLanHost: null }, transport },
    });
    const repository = createRealtimeRepository(api, tokens, baseUrl);
    // Watching the status opens the stream. The access token is read asynchronously before the
    // request goes out, hence the wait below.
    repository.watchStatus(() => undefined);
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledOnce());
    expect(fetch.mock.calls[0]?.[0]).toBe(`${baseUrl}/chat/stream`);
    expect(fetch.mock.calls[0]?.[1].headers).toMatchObject({ authorization: 'Bearer tok' });
    repository.dispose();
  });
});
