import type { ApiClient } from '../../../core/network/api-client';
import type { TokenStorage } from '../../../core/storage/token-storage';
import { FetchEventStreamTransport } from './fetch-event-stream-transport';
import { RealtimeRemoteDataSource } from './realtime-remote-data-source';
import { RealtimeRepositoryImpl } from './realtime-repository-impl';

/** The run's one realtime repository over the shared client and token store; its stream pins where the client does. */
export function createRealtimeRepository(
  apiClient: ApiClient,
  tokenStorage: TokenStorage,
  /** The API base URL of `AppConfig`. */
  baseUrl: string,
): RealtimeRepositoryImpl {
  const transport = new FetchEventStreamTransport({ pinnedTransportFor: (url) => apiClient.pinnedTransportFor(url) });
  return new RealtimeRepositoryImpl(new RealtimeRemoteDataSource(apiClient, tokenStorage, baseUrl, transport), () =>
    apiClient.refreshSession(),
  );
}
