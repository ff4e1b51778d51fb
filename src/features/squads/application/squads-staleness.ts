import { invalidate, type AppStore } from '../../../core/state/providers';
import type { SquadOpponentQuery } from '../domain/squad-opponent-query';
import {
  activeSportSquadsProvider,
  mySquadInvitesProvider,
  mySquadsProvider,
  nearbySquadsProvider,
  sentInvitesProvider,
  squadDetailProvider,
  squadMembersProvider,
  squadOpponentsProvider,
} from './squad-providers';

// What each squad write makes stale. The writes call these once the server agreed; pages call the same ones on
// pull-to-refresh, retry and resume, so nobody lists providers by hand.

/** A squad was made, joined or ended, or one squad's own fields changed: both squad lists and that squad. */
export function squadsChanged(store: AppStore, { squadId }: { squadId?: string } = {}): void {
  invalidate(store, mySquadsProvider);
  invalidate(store, activeSportSquadsProvider);
  if (squadId !== undefined) squadDetailProvider.invalidateKeyIn(store, squadId);
}

/** Who plays in a squad (or in which role) changed: its members, and the counts its header and cards show. */
export function squadMembersChanged(store: AppStore, { squadId }: { squadId: string }): void {
  squadMembersProvider.invalidateKeyIn(store, squadId);
  squadsChanged(store, { squadId });
}

/** The user's received invitations changed, or may have (a pull). */
export function squadInvitesChanged(store: AppStore): void {
  invalidate(store, mySquadInvitesProvider);
}

/** The user accepted an invitation: it is answered, and the squad has one member more. */
export function squadJoined(store: AppStore, { squadId }: { squadId: string | null }): void {
  squadInvitesChanged(store);
  if (squadId) squadMembersChanged(store, { squadId });
  else squadsChanged(store);
}

/** The invitations this device remembers having sent for a squad changed. */
export function sentInvitesChanged(store: AppStore, { squadId }: { squadId: string }): void {
  sentInvitesProvider.invalidateKeyIn(store, squadId);
}

/** A squad's logo or cover changed: the squad that names it, and with it the pictures it names. */
export function squadPictureChanged(store: AppStore, { squadId }: { squadId: string }): void {
  squadDetailProvider.invalidateKeyIn(store, squadId);
}

/** The squads around the user may have changed (their page's retry). */
export function nearbySquadsChanged(store: AppStore): void {
  invalidate(store, nearbySquadsProvider);
}

/** The opponents found for one search may have changed (their page's retry). */
export function squadOpponentsChanged(store: AppStore, { query }: { query: SquadOpponentQuery }): void {
  squadOpponentsProvider.invalidateKeyIn(store, query);
}
