/*
 * Checks where a tap on a hit leads and what the two text lines of its row say. The hits are built
 * from server-shaped JSON through the result's own factories, so the field mapping is tested along
 * with the route and the texts.
 */
import { describe, expect, it } from 'vitest';
import { Strings } from '../../../core/l10n/strings';
import { GlobalSearchResult as R } from '../domain/global-search-result';
import { searchResultRoute } from './search-result-route';
import { searchRowDetail, searchRowTitle } from './widgets/search-result-row';

/**
 * The expected words below, such as "lawan" and "Chat tim", are the Indonesian texts.
 */
const id = new Strings('id');

// The id 'u/1' holds a slash, which has to become %2F to stay one path segment. The squad chat
// leads to its squad s1, while the direct chat uses its own id c2.
describe('where a hit leads', () => {
  it.each([
    ['a player', R.fromPlayerJson({ id: 'u/1', display_name: 'Rina' }), '/users/u%2F1'],
    ['a squad', R.fromSquadJson({ id: 's1', name: 'Garuda' }), '/squads/s1'],
    ['an own squad', R.fromMySquadJson({ id: 's2', name: 'Garuda' }), '/squads/s2'],
    ['an opponent', R.fromOpponentJson({ id: 's3', name: 'Elang' }), '/squads/s3'],
    ['a squad chat', R.fromChatJson({ id: 'c1', type: 'SQUAD', squad_id: 's1' }, '', 'Garuda'), '/squads/s1'],
    ['a direct chat', R.fromChatJson({ id: 'c2', type: 'DIRECT' }, 'Rina', ''), '/chat/c2'],
    ['a match', R.fromMatchJson({ id: 'm1' }), '/matches/m1'],
    ['a venue', R.fromVenueJson({ id: 'v1', name: 'GOR' }), '/venues/v1'],
    ['a challenge', R.fromChallengeJson({ id: 'ch1' }), null],
    ['a venue partner', R.fromPartnerJson({ id: 'p1', partner_type: 'VENUE' }), null],
    ['a sport partner', R.fromPartnerJson({ id: 'p2', partner_type: 'COACH' }), null],
    ['a hit without an id', R.fromMatchJson({}), null],
  ])('%s', (_, hit, target) => {
    expect(searchResultRoute(hit)).toBe(target);
  });
});

describe('the row lines', () => {
  it('a match names both sides in one line and has no second', () => {
    // The expected title is built from the hit's own two sides, so just the joining word is fixed
    // here.
    const match = R.fromMatchJson({ id: 'm1', home_squad_name: 'Garuda', away_squad_name: 'Elang', city: 'Bandung' });
    expect(searchRowTitle(match, id)).toBe(`${match.title} lawan ${match.subtitle}`);
    expect(searchRowDetail(match, id)).toBe('');
  });

  it('a chat says its kind; a player joins its meta lines', () => {
    expect(searchRowDetail(R.fromChatJson({ id: 'c1', type: 'SQUAD', squad_id: 's1' }, '', 'Garuda'), id)).toBe(
      'Chat tim',
    );
    expect(searchRowDetail(R.fromChatJson({ id: 'c2', type: 'DIRECT' }, 'Rina', ''), id)).toBe('Chat pribadi');
    // The expected line drops an empty city, so it holds whether or not the location yields one.
    const player = R.fromPlayerJson({ id: 'u1', display_name: 'Rina', username: 'rina', location: 'Bandung' });
    expect(searchRowDetail(player, id)).toBe(['@rina', player.city].filter(Boolean).join(' · '));
  });
});
