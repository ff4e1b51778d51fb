import type { MediaItem } from './media-item';

export interface MediaRepository {
  /** The squad's media (at most 20), in the server's order. */
  listSquadMedia(squadId: string): Promise<MediaItem[]>;
  /** Requests a signed upload URL, sends the JPEG there, confirms; the confirmed item. Nothing is retried or undone. */
  uploadSquadMedia(
    bytes: Uint8Array,
    fileName: string,
    mediaType: string,
    mimeType: string,
    squadId: string,
  ): Promise<MediaItem>;
  deleteMedia(mediaId: string): Promise<void>;
  /** The item's trimmed url; null when it has none. */
  mediaUrl(mediaId: string): Promise<string | null>;
}
