import { pickLoose, readString, readStringOr, type JsonMap } from '../../../core/utils/json-readers';

/** A file the server builds for a match; polled until it is ready or failed. Keys are read loosely ("ID", "Url"). */
export class ExportJob {
  private constructor(
    readonly id: string,
    readonly status: string,
    readonly url: string | null,
  ) {}

  static fromJson(json: JsonMap): ExportJob {
    return new ExportJob(
      readStringOr(pickLoose(json, 'id'), ''),
      readStringOr(pickLoose(json, 'status'), 'PENDING'),
      readString(pickLoose(json, 'url')),
    );
  }

  get isReady(): boolean {
    return this.status.toUpperCase() === 'READY' && this.url !== null && this.url !== '';
  }

  get isFailed(): boolean {
    return this.status.toUpperCase() === 'FAILED';
  }
}
