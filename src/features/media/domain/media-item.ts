import { readString, readStringOr, type JsonMap } from '../../../core/utils/json-readers';

/** A file the backend keeps for an owner (a squad's logo or cover). */
export class MediaItem {
  private constructor(
    readonly id: string,
    readonly mediaType: string,
    readonly url: string | null,
  ) {}

  /** The owner, mime type, status and size in the answer are not kept. */
  static fromJson(json: JsonMap): MediaItem {
    return new MediaItem(readStringOr(json['id'], ''), readStringOr(json['media_type'], ''), readString(json['url']));
  }
}

/** The answer of the upload-URL request: where to send the bytes of the new item. */
export class MediaUploadTarget {
  private constructor(
    readonly mediaId: string,
    readonly uploadUrl: string,
  ) {}

  /** Null unless both the media id and the upload URL are non-empty texts. */
  static fromJson(json: JsonMap): MediaUploadTarget | null {
    const mediaId = readString(json['media_id']);
    const uploadUrl = readString(json['upload_url']);
    return mediaId && uploadUrl ? new MediaUploadTarget(mediaId, uploadUrl) : null;
  }
}
