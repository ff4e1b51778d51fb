import { pickLoose, readDate, readStringOr, type JsonMap } from '../../../core/utils/json-readers';
import { ChallengeCardStatus } from './challenge-card-status';

/** The challenge a chat message shows as a card; built only from a payload, so its challenge id is never empty. */
export class MessageCard {
  private constructor(
    readonly challengeId: string,
    readonly status: ChallengeCardStatus,
    readonly challengerSquadId: string,
    readonly challengerSquadName: string,
    readonly challengedSquadId: string,
    readonly challengedSquadName: string,
    readonly sportType: string,
    readonly preferredStartAt: Date | null,
    readonly preferredEndAt: Date | null,
  ) {}

  /**
   * The card of a payload: its kind must be "challenge" and its challenge id non-empty. Keys are read loosely, so
   * "challengeId" and "ChallengeID" count as "challenge_id".
   */
  static fromPayload(payload: JsonMap | null): MessageCard | null {
    if (payload === null) return null;
    const text = (key: string) => readStringOr(pickLoose(payload, key), '');
    if (text('kind').trim().toLowerCase() !== 'challenge') return null;
    const challengeId = text('challenge_id').trim();
    if (challengeId === '') return null;
    return new MessageCard(
      challengeId,
      ChallengeCardStatus.fromWire(text('status')),
      text('challenger_squad_id'),
      text('challenger_squad_name'),
      text('challenged_squad_id'),
      text('challenged_squad_name'),
      text('sport_type'),
      readDate(pickLoose(payload, 'preferred_start_at')),
      readDate(pickLoose(payload, 'preferred_end_at')),
    );
  }
}

export const parseCardPayload = (payload: JsonMap | null): MessageCard | null => MessageCard.fromPayload(payload);

/** Only a message of the type "CHALLENGE_CARD" (any case, blanks around) carries a card. */
export function parseMessageCard(payload: JsonMap | null, type: string): MessageCard | null {
  return type.trim().toUpperCase() === 'CHALLENGE_CARD' ? parseCardPayload(payload) : null;
}
