import type { PrimitiveAtom } from 'jotai';
import { notifierProvider, type Ref } from '../../../core/state/providers';
import { communityRepositoryProvider } from './community-providers';

/** User id to avatar address; "" for a user without a picture or whose lookup failed. */
export type PublicAvatars = ReadonlyMap<string, string>;

/**
 * Avatars of conversation members who arrive without one, looked up once per user and run: an entry, once
 * written, stays (a failure too, so a missing profile is not asked for again at every reload).
 */
export class PublicAvatarCacheController {
  private readonly inFlight = new Set<string>();

  constructor(
    private readonly ref: Ref,
    private readonly state: PrimitiveAtom<PublicAvatars>,
  ) {}

  /** One lookup at a time, in list order; never fails. */
  async ensureAvatars(userIds: readonly string[]): Promise<void> {
    for (const id of userIds) {
      if (id === '' || this.ref.store.get(this.state).has(id) || this.inFlight.has(id)) continue;
      this.inFlight.add(id);
      let url = '';
      try {
        url = await this.ref.read(communityRepositoryProvider).fetchPublicAvatar(id);
      } catch {
        // Recorded as none: the initials stand in.
      } finally {
        this.inFlight.delete(id);
      }
      this.ref.store.set(this.state, new Map(this.ref.store.get(this.state)).set(id, url));
    }
  }
}

/** For the whole run: public pictures are nobody's account data, and the reset leaves them. */
export const publicAvatarCacheProvider = notifierProvider<PublicAvatars, PublicAvatarCacheController>(
  'app',
  () => new Map(),
  (ref, state) => new PublicAvatarCacheController(ref, state),
);
