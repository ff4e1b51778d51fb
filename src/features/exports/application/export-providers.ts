import { apiClientProvider } from '../../../core/providers';
import { notifierProvider, provider } from '../../../core/state/providers';
import { ExportRemoteDataSource } from '../data/export-remote-data-source';
import { ExportRepositoryImpl } from '../data/export-repository-impl';
import type { ExportRepository } from '../domain/export-repository';
import { ExportController, type ExportStates } from './export-controller';

export const exportRepositoryProvider = provider<ExportRepository>(
  'app',
  (get) => new ExportRepositoryImpl(new ExportRemoteDataSource(get(apiClientProvider))),
);

/** The one export controller; its state holds every match's export, keyed by match id. */
export const exportControllerProvider = notifierProvider<ExportStates, ExportController>(
  'account',
  () => new Map(),
  // The repository is read at each call, so a replaced API client is the one used.
  (ref, state) => new ExportController(ref, state, () => ref.read(exportRepositoryProvider)),
);
