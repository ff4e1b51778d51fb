import type { FunnelReport } from './funnel-report';

/** The windows the funnel is asked for, in days, in the order the page offers them. */
export const funnelWindows = [7, 30, 90] as const;
export type FunnelWindow = (typeof funnelWindows)[number];
export const defaultFunnelWindow: FunnelWindow = 30;

export interface AnalyticsRepository {
  /** The funnel of the last days; a refusal or a lost connection raises the client's `AppException`. */
  funnel(days: FunnelWindow): Promise<FunnelReport>;
}
