import type { FunnelStep } from './funnel-report';

/** The largest event count of the steps, at least 1, so every bar has a scale and no step divides by zero. */
export const funnelScale = (steps: readonly FunnelStep[]): number =>
  steps.reduce((largest, step) => Math.max(largest, step.events), 1);

/**
 * A bar's filled share in whole percent: the step's events against the scale, clamped to 0…100, halves rounded
 * away from zero. Worked out from the counts, so 29 of 200 is the exact 14.5 and gives 15.
 */
export function funnelBarPercent(events: number, scale: number): number {
  return Math.round(Math.min(100, Math.max(0, (events * 100) / scale)));
}
