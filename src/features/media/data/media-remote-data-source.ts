import { AxiosError, type AxiosInstance } from 'axios';
import { AppException } from '../../../core/error/app-exception';
import type { ApiClient, JsonObject } from '../../../core/network/api-client';
import { apiPath } from '../../../core/network/api-path';
import { isDevHost, type PinHostPolicy } from '../../../core/network/pin-hosts';

export const uploadUrlInvalid = (): AppException =>
  new AppException('Upload URL tidak lengkap.', 'MEDIA_UPLOAD_URL_INVALID', 0);

/**
 * The media endpoints through the API client, and the upload of bytes to a signed URL through a plain client
 * (no base URL, no hooks, so no bearer token ever reaches the upload host).
 */
export class MediaRemoteDataSource {
  constructor(
    private readonly api: Pick<ApiClient, 'getJson' | 'getListJson' | 'postJson' | 'deleteJson'>,
    private readonly plain: AxiosInstance,
    private readonly devHosts: PinHostPolicy,
  ) {}

  listMedia(ownerType: string, ownerId: string, limit: number): Promise<unknown[]> {
    return this.api.getListJson('/media', { query: { owner_type: ownerType, owner_id: ownerId, limit } });
  }

  requestUploadUrl(body: JsonObject): Promise<JsonObject> {
    return this.api.postJson('/media/upload-url', { body });
  }

  /** PUTs the bytes as they are; any status below 400 is success. */
  async putToSignedUrl(uploadUrl: string, bytes: Uint8Array, contentType: string): Promise<void> {
    if (!this.isAcceptableUploadUrl(uploadUrl)) throw uploadUrlInvalid();
    try {
      // An ArrayBuffer of exactly these bytes goes as it is, in the browser and under Node alike.
      const body = bytes.slice().buffer;
      await this.plain.put(uploadUrl, body, {
        headers: { 'Content-Type': contentType },
        validateStatus: (status) => status < 400,
        maxRedirects: 0,
      });
    } catch (error) {
      if (!(error instanceof AxiosError)) throw error;
      throw new AppException('Upload file gagal.', 'MEDIA_UPLOAD_FAILED', error.response?.status ?? 0);
    }
  }

  complete(mediaId: string): Promise<JsonObject> {
    return this.api.postJson(apiPath('/media', mediaId, 'complete'), { body: {} });
  }

  async delete(mediaId: string): Promise<void> {
    await this.api.deleteJson(apiPath('/media', mediaId));
  }

  getMedia(mediaId: string): Promise<JsonObject> {
    return this.api.getJson(apiPath('/media', mediaId));
  }

  /** Bytes leave the device only over TLS, or to a development host (loopback, the emulator's host, the LAN box). */
  private isAcceptableUploadUrl(uploadUrl: string): boolean {
    let url: URL;
    try {
      url = new URL(uploadUrl);
    } catch {
      return false;
    }
    if (url.username || url.password) return false;
    if (url.protocol === 'https:') return true;
    return url.protocol === 'http:' && isDevHost(url.hostname.toLowerCase(), this.devHosts);
  }
}
