import type { ServerContext } from '../../context.ts';
import { ApiError } from '../../shared/http.ts';
import { optionalId, refuse } from '../../shared/readers.ts';
import type { SquadRow } from '../../shared/squad-access.ts';
import { MediaStore } from '../media/store.ts';
import type { Column } from './store.ts';

// What a squad's settings page writes beside the squad's details: its pictures and kit colours.

const kitColour = /^#[0-9A-Fa-f]{6}$/;
const pictureColumns = { logo_media_id: 'SQUAD_LOGO', cover_media_id: 'SQUAD_COVER' } as const;

/**
 * The settings members of a squad update, as columns to write. The caller is already known to be the captain or
 * a vice captain; pictures are the captain's alone, and only a finished picture of this squad can be attached.
 */
export function squadSettingsColumns(
  ctx: ServerContext,
  squad: SquadRow,
  userId: string,
  body: Record<string, unknown>,
): Column[] {
  const columns: Column[] = [];
  for (const [key, mediaType] of Object.entries(pictureColumns)) {
    const value = body[key];
    if (value === undefined) continue;
    if (squad.captain_user_id !== userId) throw new ApiError(403, 'NOT_SQUAD_CAPTAIN', 'Only the captain may do this.');
    if (typeof value !== 'string') throw refuse(key, `Field "${key}" must be a text.`);
    const mediaId = optionalId(body, key);
    if (mediaId === null) {
      columns.push([key, null]);
      continue;
    }
    if (!new MediaStore(ctx.db).isReadyOf(mediaId, { type: 'SQUAD', id: squad.id, mediaType }))
      throw refuse(key, `Field "${key}" must name a finished ${mediaType} of this squad.`);
    columns.push([key, mediaId]);
  }
  for (const key of ['primary_color', 'secondary_color']) {
    const value = body[key];
    if (value === undefined) continue;
    if (value === null || (typeof value === 'string' && value.trim() === '')) {
      columns.push([key, null]);
      continue;
    }
    if (typeof value !== 'string' || !kitColour.test(value.trim()))
      throw refuse(key, `Field "${key}" must be #RRGGBB.`);
    columns.push([key, value.trim().toUpperCase()]);
  }
  return columns;
}
