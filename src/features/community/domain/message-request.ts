import { pick, readDate, readStringOr, type JsonMap } from '../../../core/utils/json-readers';

/** A request of someone the user is not connected with to start a conversation. Snake-case keys first. */
export class MessageRequest {
  private constructor(
    readonly id: string,
    readonly senderId: string,
    readonly recipientId: string,
    readonly status: string,
    readonly expiresAt: Date | null,
    readonly createdAt: Date | null,
  ) {}

  /** Upper-cased but not trimmed: " pending" is not pending. */
  get isPending(): boolean {
    return this.status.toUpperCase() === 'PENDING';
  }

  /**
   * Open while the server waits for the answer, whatever the relation to the sender: being connected answers no
   * request to chat. An answered one is declined or, by any other status, accepted.
   */
  get answer(): 'open' | 'accepted' | 'declined' {
    if (this.isPending) return 'open';
    return this.status.trim().toLowerCase() === 'declined' ? 'declined' : 'accepted';
  }

  static fromJson(json: JsonMap): MessageRequest {
    const text = (snake: string, pascal: string) => readStringOr(pick(json, snake, pascal), '');
    return new MessageRequest(
      text('id', 'ID'),
      text('sender_id', 'SenderID'),
      text('recipient_id', 'RecipientID'),
      text('status', 'Status'),
      readDate(pick(json, 'expires_at', 'ExpiresAt')),
      readDate(pick(json, 'created_at', 'CreatedAt')),
    );
  }
}
