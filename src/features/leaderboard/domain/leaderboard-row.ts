import { pick, readInt, readString, type JsonMap } from '../../../core/utils/json-readers';

/** One ranked player of the leaderboard, with the points and record the backend computed. */
export class LeaderboardRow {
  private constructor(
    readonly rank: number,
    readonly userId: string,
    readonly displayName: string,
    readonly avatarUrl: string | null,
    readonly points: number,
    readonly wins: number,
    readonly draws: number,
    readonly losses: number,
    /** Matches played. */
    readonly matches: number,
  ) {}

  /** Each field in snake case, else in Pascal case; texts only when non-empty, numbers only as JSON numbers. */
  static fromJson(json: JsonMap): LeaderboardRow {
    const text = (snake: string, pascal: string) => readString(pick(json, snake, pascal));
    const int = (snake: string, pascal: string) => readInt(pick(json, snake, pascal));
    return new LeaderboardRow(
      int('rank', 'Rank'),
      text('user_id', 'UserID') ?? '',
      text('display_name', 'DisplayName') ?? '',
      text('avatar_url', 'AvatarURL'),
      int('points', 'Points'),
      int('wins', 'Wins'),
      int('draws', 'Draws'),
      int('losses', 'Losses'),
      int('matches', 'Matches'),
    );
  }
}
