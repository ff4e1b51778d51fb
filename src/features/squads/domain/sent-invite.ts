/*
 * Converts a sent invitation to a JSON map and back. Both directions spell the same snake_case
 * keys, so renaming one in only one method makes that field read back as its default.
 */
import { readStringOr, type JsonMap } from '../../../core/utils/json-readers';

/** The device-local record of an invitation the user sent for a squad. */
export class SentInvite {
  constructor(
    readonly id: string,
    readonly squadId: string,
    readonly inviteeUserId: string,
    readonly inviteeUsername: string,
    readonly status: string,
  ) {}

  static fromJson(json: JsonMap): SentInvite {
    return new SentInvite(
      readStringOr(json['id'], ''),
      readStringOr(json['squad_id'], ''),
      readStringOr(json['invitee_user_id'], ''),
      readStringOr(json['invitee_username'], ''),
      readStringOr(json['status'], 'PENDING'),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      squad_id: this.squadId,
      invitee_user_id: this.inviteeUserId,
      invitee_username: this.inviteeUsername,
      status: this.status,
    };
  }

  /**
   * Trims before comparing, so "  pending " counts, while `status` itself keeps the text it was
   * given.
   */
  get isPending(): boolean {
    return this.status.trim().toUpperCase() === 'PENDING';
  }
}
