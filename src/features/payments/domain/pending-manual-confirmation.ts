import { readDate, type JsonMap } from '../../../core/utils/json-readers';
import { localIsoText } from '../../../core/utils/local-day';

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
