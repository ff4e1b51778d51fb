/*
 * Pins the portal address built for a place candidate and the rule that a stored id is claimed
 * only when it is neither null nor empty.
 */
import { describe, expect, it } from 'vitest';
import { partnerApplyUri, shouldAutoClaim } from './partner-claim-handoff';

describe('partnerApplyUri', () => {
  // Outer blanks are trimmed before encoding, while the inner one becomes "%20".
  // encodeURIComponent leaves "!'()*" alone, so the fourth row covers the extra replacement: "!"
  // has code 33, hex 21, hence "%21".
  it.each([
    ['pc-1', 'https://portal.example/apply?place_candidate_id=pc-1'],
    ['  pc 1 ', 'https://portal.example/apply?place_candidate_id=pc%201'],
    ['a/b', 'https://portal.example/apply?place_candidate_id=a%2Fb'],
    ["x&y=1#!'()*", 'https://portal.example/apply?place_candidate_id=x%26y%3D1%23%21%27%28%29%2A'],
    ['lapangan-é', 'https://portal.example/apply?place_candidate_id=lapangan-%C3%A9'],
  ])('%j gives %s', (id, expected) => {
    expect(partnerApplyUri(id, 'https://portal.example')).toBe(expected);
  });

  it('reads the portal origin from the configuration by default', () => {
    expect(partnerApplyUri('pc-1')).toBe('https://partner.corvanta.id/apply?place_candidate_id=pc-1');
  });
});

describe('shouldAutoClaim', () => {
  it.each([
    ['pc-1', true],
    ['', false],
    [null, false],
  ])('%j gives %s', (stored, expected) => {
    expect(shouldAutoClaim(stored)).toBe(expected);
  });
});
