/*
 * Checks who may create a competition: the creator role together with at least one partner account
 * that is both approved and verified. Role and statuses are trimmed and compared without regard to
 * case.
 */
import { describe, expect, it } from 'vitest';
import { CompetitionEligibilityData, PartnerEligibilitySummary } from './competition-eligibility';

const partner = (status: string, verification: string) => new PartnerEligibilitySummary(status, verification);

describe('canCreate', () => {
  // Roles must match as whole words, so "creators" fails. In the row with two accounts, one passes
  // only the status test and the other only the verification test, which must not combine into a
  // pass.
  it.each<[string, string[], PartnerEligibilitySummary[], boolean]>([
    ['a creator with a partner active and verified', [' Creator ', ''], [partner('active', ' verified ')], true],
    ['an approved partner whose verification is approved', ['creator'], [partner('APPROVED', 'APPROVED')], true],
    ['a partner status outside the two', [' Creator ', ''], [partner('PENDING', 'VERIFIED')], false],
    ['a verification outside the two', ['creator'], [partner('ACTIVE', 'PENDING')], false],
    ['no creator role, whatever the partners', ['admin', 'player'], [partner('ACTIVE', 'VERIFIED')], false],
    ['a role that only contains creator', ['creators', 'co-creator'], [partner('ACTIVE', 'VERIFIED')], false],
    ['a creator without a partner account', ['creator'], [], false],
    [
      'two half-approved accounts',
      ['creator'],
      [partner('APPROVED', 'REJECTED'), partner('SUSPENDED', 'VERIFIED')],
      false,
    ],
    ['one good account among others', ['CREATOR'], [partner('', ''), partner('Active', 'Verified')], true],
  ])('%s: %s', (_case, roles, partners, canCreate) => {
    const data = new CompetitionEligibilityData(roles, partners);
    expect(data.canCreate).toBe(canCreate);
  });
});
