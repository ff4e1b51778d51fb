/*
 * Builds the help feature's chain: the API client goes into the data source, that into the
 * repository, and that into the controller the forms use.
 */
import { apiClientProvider } from '../../../core/providers';
import { provider } from '../../../core/state/providers';
import { HelpRemoteDataSource } from '../data/help-remote-data-source';
import { HelpRepositoryImpl } from '../data/help-repository-impl';
import type { HelpRepository } from '../domain/help-repository';
import { HelpSubmitController } from './help-submit-controller';

// Help keeps nothing of an account: the same repository and controller serve every one.

export const helpRepositoryProvider = provider<HelpRepository>(
  'app',
  (get) => new HelpRepositoryImpl(new HelpRemoteDataSource(get(apiClientProvider))),
);

/**
 * Takes the repository through its provider, so an override there reaches the controller too.
 */
export const helpSubmitControllerProvider = provider<HelpSubmitController>(
  'app',
  (get) => new HelpSubmitController(get(helpRepositoryProvider)),
);
