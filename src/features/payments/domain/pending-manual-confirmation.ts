import { readDate, type JsonMap } from '../../../core/utils/json-readers';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** A local date and time in ISO-8601 form without a zone designator, with milliseconds. */
function localIsoText(at: Date): string {
  const date = `${pad(at.getFullYear(), 4)}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
  return `${date}T${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}.${pad(at.getMilliseconds(), 3)}`;
}

/** One manual-confirmation request noted on this device. */
export class PendingManualConfirmation {
  constructor(
    readonly legId: string,
    readonly invoiceId: string,
    readonly requestedAt: Date,
  ) {}

  /** Unreadable ids become empty texts, and a missing or unreadable time becomes now. */
  static fromJson(json: JsonMap, now: () => Date = () => new Date()): PendingManualConfirmation {
    const text = (v: unknown) => (typeof v === 'string' ? v : '');
    return new PendingManualConfirmation(
      text(json['leg_id']),
      text(json['invoice_id']),
      readDate(json['requested_at']) ?? now(),
    );
  }

  toJson(): JsonMap {
    return { leg_id: this.legId, invoice_id: this.invoiceId, requested_at: localIsoText(this.requestedAt) };
  }
}
