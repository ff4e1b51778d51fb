/*
 * Builds candidates from squad member JSON, as two squads would supply them, and checks who
 * remains, in which order and under which name.
 */
import { describe, expect, it } from 'vitest';
import { SquadMember } from '../../squads/domain/squad';
import { buildOpponentCandidates, SplitCandidate } from './split-candidates';

const member = (json: Record<string, unknown>) => SplitCandidate.fromMember(SquadMember.fromJson(json));

describe('opponent candidates', () => {
  it('leave out the user, inactive members and members without an id; captains first; duplicates kept', () => {
    const first = [
      member({ user_id: 'me', role: 'CAPTAIN', status: 'ACTIVE', display_name: 'Aku' }),
      member({ user_id: 'a', role: 'MEMBER', status: 'ACTIVE', display_name: '  Adi  ' }),
      member({ user_id: 'b', role: 'MEMBER', status: 'LEFT', display_name: 'Budi' }),
      member({ user_id: '', role: 'MEMBER', status: 'ACTIVE', display_name: 'Tanpa id' }),
      member({ user_id: 'c', role: 'member', status: '', username: ' citra ' }),
    ];
    // Member "a" is in both squads, and "d" has a blank display name and no username, so the id
    // becomes the name.
    const second = [
      member({ user_id: 'a', role: 'MEMBER', status: 'active', display_name: 'Adi' }),
      member({ user_id: 'd', role: 'captain', status: 'ACTIVE', display_name: '   ' }),
      member({ user_id: 'e', role: 'CAPTAIN', status: 'ACTIVE', display_name: 'Eka' }),
    ];
    // The captains d and e come first in input order, then a and c of the first list and a of the
    // second; "me" is dropped although a captain.
    expect(buildOpponentCandidates([...first, ...second], 'me')).toEqual([
      { userId: 'd', name: 'd' },
      { userId: 'e', name: 'Eka' },
      { userId: 'a', name: 'Adi' },
      { userId: 'c', name: 'citra' },
      { userId: 'a', name: 'Adi' },
    ]);
  });

  it('without a signed-in user only members without an id are left out', () => {
    const all = [member({ user_id: 'x', status: 'ACTIVE' }), member({ user_id: '', status: 'ACTIVE' })];
    // With an empty subject both id checks compare against '', so "x" stays.
    expect(buildOpponentCandidates(all, '').map((c) => c.userId)).toEqual(['x']);
  });
});
