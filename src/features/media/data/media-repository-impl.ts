/*
 * Carries out the media operations for squads and turns the raw JSON answers into domain items. An
 * upload has three steps that must stay in order: request a signed address, PUT the bytes there,
 * then confirm with the media id from the first answer. A failed step rejects the call, and
 * nothing here undoes the earlier ones.
 */
import { isJsonMap, readString } from '../../../core/utils/json-readers';
import { MediaItem, MediaUploadTarget } from '../domain/media-item';
import type { MediaRepository } from '../domain/media-repository';
import { uploadUrlInvalid, type MediaRemoteDataSource } from './media-remote-data-source';

const squadOwner = 'SQUAD';
const listLimit = 20;
/**
 * Declared in the upload request and sent again as the PUT's content type, so the two cannot
 * differ.
 */
const uploadMimeType = 'image/jpeg';

export class MediaRepositoryImpl implements MediaRepository {
  constructor(private readonly remote: MediaRemoteDataSource) {}

  async listSquadMedia(squadId: string): Promise<MediaItem[]> {
    const list = await this.remote.listMedia(squadOwner, squadId, listLimit);
    return list.filter(isJsonMap).map((json) => MediaItem.fromJson(json));
  }

  /** The mime type argument is not used: the prepared pictures are always JPEG. */
  async uploadSquadMedia(
    bytes: Uint8Array,
    fileName: string,
    mediaType: string,
    _mimeType: string,
    squadId: string,
  ): Promise<MediaItem> {
    const answer = await this.remote.requestUploadUrl({
      owner_id: squadId,
      owner_type: squadOwner,
      media_type: mediaType,
      filename: fileName,
      mime_type: uploadMimeType,
      file_size: bytes.length,
      visibility: 'PUBLIC',
    });
    const target = MediaUploadTarget.fromJson(answer);
    // Stops before any bytes are sent.
    if (!target) throw uploadUrlInvalid();
    await this.remote.putToSignedUrl(target.uploadUrl, bytes, uploadMimeType);
    return MediaItem.fromJson(await this.remote.complete(target.mediaId));
  }

  deleteMedia(mediaId: string): Promise<void> {
    return this.remote.delete(mediaId);
  }

  async mediaUrl(mediaId: string): Promise<string | null> {
    const url = readString((await this.remote.getMedia(mediaId))['url'])?.trim();
    // A missing, empty or blank address becomes null.
    return url ? url : null;
  }
}
