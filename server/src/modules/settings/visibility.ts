import type { ServerContext } from '../../context.ts';
import { connectionOf } from '../connections/store.ts';
import { settingsOf, type SettingKey } from './store.ts';

// What others see of a user, as the user's privacy choices say: "public" everyone signed in, "friends" the user's
// connections, "private" nobody. A user always sees all of their own.

export type ShownPart = 'profile' | 'activity' | 'squads' | 'online_status';

/** The choices a part follows: a private profile hides its activity and squads too, whatever their own choice. */
const choicesOf: Record<ShownPart, readonly SettingKey[]> = {
  profile: ['profile_visibility'],
  activity: ['profile_visibility', 'activity_visibility'],
  squads: ['profile_visibility', 'squad_visibility'],
  online_status: ['online_status_visibility'],
};

/** Whether the viewer may see that part of the owner; the narrowest of the choices it follows decides. */
export function shownTo(ctx: ServerContext, part: ShownPart, ownerId: string, viewerId: string): boolean {
  if (ownerId === viewerId) return true;
  const settings = settingsOf(ctx.db, ownerId);
  const audiences = choicesOf[part].map((key) => settings[key]);
  if (audiences.includes('private')) return false;
  if (audiences.includes('friends')) return connectionOf(ctx, ownerId, viewerId)?.status === 'ACCEPTED';
  return true;
}

/** Whether the viewer may learn that the user is online: what every presence read and presence event asks. */
export const onlineShownTo = (ctx: ServerContext, userId: string, viewerId: string): boolean =>
  shownTo(ctx, 'online_status', userId, viewerId);
