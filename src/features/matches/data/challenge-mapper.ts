import { pick, readDate, readString, type JsonMap } from '../../../core/utils/json-readers';
import { Challenge } from '../domain/challenge';

// List items come in snake case or in Pascal case; the snake-case key wins unless it is missing or null.
const anyText = (json: JsonMap, snake: string, pascal: string): string => {
  const value = pick(json, snake, pascal);
  return typeof value === 'string' ? value : '';
};

/** A challenge of the list or read by id; an empty name stays an empty text here, never none. */
export function mapChallenge(json: JsonMap): Challenge {
  return new Challenge({
    id: anyText(json, 'id', 'ID'),
    challengerSquadId: anyText(json, 'challenger_squad_id', 'ChallengerSquadID'),
    challengedSquadId: anyText(json, 'challenged_squad_id', 'ChallengedSquadID'),
    challengerSquadName: anyText(json, 'challenger_squad_name', 'ChallengerSquadName'),
    challengedSquadName: anyText(json, 'challenged_squad_name', 'ChallengedSquadName'),
    sportType: anyText(json, 'sport_type', 'SportType'),
    preferredStartAt: readDate(pick(json, 'preferred_start_at', 'PreferredStartAt')),
    preferredEndAt: readDate(pick(json, 'preferred_end_at', 'PreferredEndAt')),
    status: anyText(json, 'status', 'Status'),
    message: readString(pick(json, 'message', 'Message')),
  });
}
