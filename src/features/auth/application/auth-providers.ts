/*
 * Wires the auth repository from the API client and token storage providers, typed as the domain
 * interface so that callers do not depend on the implementation.
 */
import { apiClientProvider, tokenStorageProvider } from '../../../core/providers';
import { provider } from '../../../core/state/providers';
import { AuthRemoteDataSource } from '../data/auth-remote-data-source';
import { AuthRepositoryImpl } from '../data/auth-repository-impl';
import type { AuthRepository } from '../domain/auth-repository';

export const authRepositoryProvider = provider<AuthRepository>(
  'app',
  (get) => new AuthRepositoryImpl(new AuthRemoteDataSource(get(apiClientProvider)), get(tokenStorageProvider)),
);
