import { isJsonMap, pick, readDate, readInt, readStringOr, type JsonMap } from '../../../core/utils/json-readers';

// The reputation replies are written in Pascal case first, snake case second.

const readerOf = (json: JsonMap) => ({
  text: (pascal: string, snake: string) => readStringOr(pick(json, pascal, snake), ''),
  int: (pascal: string, snake: string) => readInt(pick(json, pascal, snake)),
  date: (pascal: string, snake: string) => readDate(pick(json, pascal, snake)),
  list: <T>(pascal: string, snake: string, build: (item: JsonMap) => T): readonly T[] => {
    const value = pick(json, pascal, snake);
    return Object.freeze(Array.isArray(value) ? value.filter(isJsonMap).map(build) : []);
  },
});

/** The user's reputation score and level. */
export class Reputation {
  private constructor(
    readonly userId: string,
    readonly score: number,
    readonly level: string,
    readonly totalEvents: number,
    readonly positiveEvents: number,
    readonly negativeEvents: number,
    readonly createdAt: Date | null,
    readonly updatedAt: Date | null,
  ) {}

  static fromJson(json: JsonMap): Reputation {
    const r = readerOf(json);
    return new Reputation(
      r.text('UserID', 'user_id'),
      r.int('Score', 'score'),
      r.text('Level', 'level'),
      r.int('TotalEvents', 'total_events'),
      r.int('PositiveEvents', 'positive_events'),
      r.int('NegativeEvents', 'negative_events'),
      r.date('CreatedAt', 'created_at'),
      r.date('UpdatedAt', 'updated_at'),
    );
  }
}

/** What earned or cost points, summed. */
export class ReputationSource {
  private constructor(
    readonly sourceType: string,
    readonly count: number,
    readonly totalPoints: number,
  ) {}

  static fromJson(json: JsonMap): ReputationSource {
    const r = readerOf(json);
    return new ReputationSource(
      r.text('SourceType', 'source_type'),
      r.int('Count', 'count'),
      r.int('TotalPoints', 'total_points'),
    );
  }
}

/** One change of the score; its points may be negative. */
class ReputationEvent {
  private constructor(
    readonly eventType: string,
    readonly sourceType: string,
    readonly points: number,
    readonly createdAt: Date | null,
  ) {}

  static fromJson(json: JsonMap): ReputationEvent {
    const r = readerOf(json);
    return new ReputationEvent(
      r.text('EventType', 'event_type'),
      r.text('SourceType', 'source_type'),
      r.int('Points', 'points'),
      r.date('CreatedAt', 'created_at'),
    );
  }
}

export class ReputationStatistics {
  private constructor(
    readonly userId: string,
    readonly totalEvents: number,
    readonly positiveEvents: number,
    readonly negativeEvents: number,
    readonly recentEvents: readonly ReputationEvent[],
    readonly topPositiveSources: readonly ReputationSource[],
    readonly topNegativeSources: readonly ReputationSource[],
  ) {}

  static fromJson(json: JsonMap): ReputationStatistics {
    const r = readerOf(json);
    return new ReputationStatistics(
      r.text('UserID', 'user_id'),
      r.int('TotalEvents', 'total_events'),
      r.int('PositiveEvents', 'positive_events'),
      r.int('NegativeEvents', 'negative_events'),
      r.list('RecentEvents', 'recent_events', (e) => ReputationEvent.fromJson(e)),
      r.list('TopPositiveSources', 'top_positive_sources', (s) => ReputationSource.fromJson(s)),
      r.list('TopNegativeSources', 'top_negative_sources', (s) => ReputationSource.fromJson(s)),
    );
  }
}
