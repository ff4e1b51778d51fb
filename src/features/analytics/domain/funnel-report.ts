import { isJsonMap, pick, readInt, readString, type JsonMap } from '../../../core/utils/json-readers';

/** One step of the activation funnel: its events and the distinct users behind them. */
export class FunnelStep {
  private constructor(
    readonly eventType: string,
    readonly events: number,
    readonly actors: number,
  ) {}

  static fromJson(json: JsonMap): FunnelStep {
    // The backend has spelt the type's Pascal key both ways; a non-empty text under either wins.
    const eventType =
      readString(pick(json, 'event_type', 'EventType')) ?? readString(pick(json, 'event_type', 'Eventtype')) ?? '';
    return new FunnelStep(eventType, readInt(pick(json, 'events', 'Events')), readInt(pick(json, 'actors', 'Actors')));
  }
}

/** The funnel over a window of days, with the share-link views, as the backend counted it. */
export class FunnelReport {
  private constructor(
    readonly windowDays: number,
    readonly shareViews: number,
    /** In the response's order. */
    readonly steps: readonly FunnelStep[],
  ) {}

  static fromJson(json: JsonMap): FunnelReport {
    const steps = pick(json, 'steps', 'Steps');
    return new FunnelReport(
      readInt(pick(json, 'window_days', 'WindowDays')),
      readInt(pick(json, 'share_views', 'ShareViews')),
      Object.freeze(Array.isArray(steps) ? steps.filter(isJsonMap).map((s) => FunnelStep.fromJson(s)) : []),
    );
  }

  /** The users of the first step of that exact type, in the response's order; 0 when there is none. */
  actorsOf(eventType: string): number {
    return this.steps.find((s) => s.eventType === eventType)?.actors ?? 0;
  }
}

/** The path from registration to a shared match; any other type follows these. */
const funnelStepOrder = ['registered', 'squad_created', 'challenge_created', 'match_created', 'share_visited'] as const;

const rankOf = (eventType: string): number => {
  const rank = (funnelStepOrder as readonly string[]).indexOf(eventType);
  return rank < 0 ? funnelStepOrder.length : rank;
};

/** A new list in funnel order; steps of equal rank keep their order from the response (the sort is stable). */
export function orderFunnelSteps(steps: readonly FunnelStep[]): FunnelStep[] {
  return [...steps].sort((a, b) => rankOf(a.eventType) - rankOf(b.eventType));
}
