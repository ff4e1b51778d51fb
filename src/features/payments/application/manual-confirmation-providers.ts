import { atom, type Atom } from 'jotai';
import { sharedPreferencesProvider } from '../../../core/providers';
import {
  futureProvider,
  provider,
  scopedProvider,
  type AppStore,
  type Invalidatable,
  type Ref,
} from '../../../core/state/providers';
import { subjectIdResolverProvider } from '../../../core/auth/current-subject';
import { ManualConfirmationStore } from '../data/manual-confirmation-store';

/** Every account's manual-confirmation requests on this device; all erased when the account changes. */
export const manualConfirmationStoreProvider = provider(
  'app',
  (get) => {
    const prefs = get(sharedPreferencesProvider);
    return new ManualConfirmationStore(() => prefs, get(subjectIdResolverProvider));
  },
  { clearAccountData: (store) => store.clearAll() },
);

// Loaded from the store when first read; after that only the controller's own requests change it.
const storedLegIds = futureProvider('account', (get) => get(manualConfirmationStoreProvider).pendingLegIds());
const requestedLegIds = atom<Promise<string[]> | null>(null);

/** The ids of the legs with a manual-confirmation request on this device, for the signed-in account. */
export const pendingManualConfirmationsProvider: Atom<Promise<string[]>> & Invalidatable = scopedProvider(
  'account',
  Object.assign(
    atom((get) => get(requestedLegIds) ?? get(storedLegIds)),
    {
      invalidateIn: (store: AppStore) => {
        store.set(requestedLegIds, null);
        storedLegIds.invalidateIn(store);
      },
    },
  ),
);

/** The one writer of the pending requests' list. */
export class PendingManualConfirmationsController {
  constructor(private readonly ref: Ref) {}

  async request(invoiceId: string, legId: string): Promise<void> {
    const store = this.ref.read(manualConfirmationStoreProvider);
    await store.request(invoiceId, legId);
    const ids = await store.pendingLegIds();
    this.ref.store.set(requestedLegIds, Promise.resolve(ids));
  }
}

export const pendingManualConfirmationsControllerProvider = provider(
  'app',
  (_get, ref) => new PendingManualConfirmationsController(ref),
);
