/*
 * Checks that fromWire ignores case and surrounding spaces, and gives "unknown" for an empty text
 * or a status it does not list.
 */
import { describe, expect, it } from 'vitest';
import { ChallengeCardStatus } from './challenge-card-status';

describe('ChallengeCardStatus.fromWire', () => {
  it.each([
    ['PENDING', 'pending'],
    ['  accepted ', 'accepted'],
    ['Rejected', 'rejected'],
    ['CANCELLED', 'cancelled'],
    ['EXPIRED', 'unknown'],
    ['', 'unknown'],
  ])('%j gives %s', (wire, status) => {
    expect(ChallengeCardStatus.fromWire(wire)).toBe(status);
  });
});
