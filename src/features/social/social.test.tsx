/*
 * Tests the social feature below its pages: how badge answers are read, how a tier becomes a chip,
 * and whether the text tables agree. The badge tests run the real repository and data source over
 * a stub API, so paths and field fallbacks are checked together. The chip tests render, while the
 * text tests compare the tables directly.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../core/network/api-client';
import { Strings } from '../../core/l10n/strings';
import { renderKit } from '../../core/widgets/test-kit';
import { SocialRemoteDataSource } from './data/social-remote-data-source';
import { SocialRepositoryImpl } from './data/social-repository-impl';
import { BadgeInfo } from './domain/badge-info';
import { tryParseTier } from '../../core/badges/badge-tier';
import { socialTx } from './presentation/l10n/social-strings';
import { BadgeTierChip } from '../../core/widgets/badge-tier-chip';
import { badgeTierTx } from '../../core/widgets/badge-tier-texts';

/**
 * Builds a repository whose GET requests all get the given answer, and returns the requested paths
 * with it. The answer is a function, so a rejection is created only when a request is made.
 */
const repoAnswering = (answer: () => Promise<JsonObject>) => {
  const paths: string[] = [];
  // Posting or deleting rejects, so a badge read that used either would not get its answer.
  const none = () => Promise.reject(new Error('not called'));
  const api = { getJson: (path: string) => (paths.push(path), answer()), postJson: none, deleteJson: none };
  return { repo: new SocialRepositoryImpl(new SocialRemoteDataSource(api)), paths };
};

describe('squad badge', () => {
  it('reads the badge under "squad", else the whole answer, from the encoded path', async () => {
    // The capitalised "Tier" wins over "tier", and a score sent as the string "9" is not converted
    // but read as 0. The slash in "s/1" has to arrive as %2F, or it would split the path.
    const nested = repoAnswering(() => Promise.resolve({ squad: { Tier: 'GOLD', tier: 'SILVER', Score: '9' } }));
    const badge = await nested.repo.squadBadge('s/1');
    expect([badge?.tier, badge?.score, nested.paths]).toEqual(['GOLD', 0, ['/badges/squads/s%2F1']]);
    // A null "Tier" counts as absent, so the lower-case field is used, and 3.7 matches is cut down
    // to 3.
    const flat = repoAnswering(() => Promise.resolve({ Tier: null, tier: 'silver', VerifiedMatches: 3.7 }));
    const flatBadge = await flat.repo.squadBadge('s1');
    expect([flatBadge?.tier, flatBadge?.verifiedMatches]).toEqual(['silver', 3]);
  });

  it('a refused request gives none', async () => {
    const { repo } = repoAnswering(() => Promise.reject(new Error('404')));
    expect(await repo.squadBadge('s1')).toBeNull();
  });

  it('a partner badge reads under "partner" from its encoded path; a refusal gives none', async () => {
    // The outer "SILVER" is there to show that the nested partner object is preferred.
    const nested = repoAnswering(() => Promise.resolve({ partner: { tier: 'GOLD' }, tier: 'SILVER' }));
    expect((await nested.repo.partnerBadge('p/1'))?.tier).toBe('GOLD');
    expect(nested.paths).toEqual(['/badges/partners/p%2F1']);
    const refused = repoAnswering(() => Promise.reject(new Error('404')));
    expect(await refused.repo.partnerBadge('p1')).toBeNull();
  });

  it('label falls back to the name pair', () => {
    // An empty label is treated like a missing one, so the name is used.
    expect(BadgeInfo.fromJson({ BadgeLabel: '', name: 'Rising' }).label).toBe('Rising');
  });
});

describe('badge tier chip', () => {
  it.each<[string, string, string]>([
    ['platinum', 'Platina', 'lime'],
    [' gold ', 'Emas', 'limeTint'],
    ['SILVER', 'Perak', 'violetTint'],
    ['BRONZE', 'Perunggu', 'neutral'],
    ['LEGEND', 'Legenda', 'lime'],
    ['MEGA GOLD', 'Lencana', 'neutral'],
    ['', 'Lencana', 'neutral'],
  ])('%j shows %s on %s', (tier, label, variant) => {
    // Case and outer spaces don't matter, so " gold " shows "Emas". An unknown or empty tier falls
    // back to the general "Lencana" in neutral.
    renderKit(() => <BadgeTierChip tier={tier} />);
    expect(screen.getByText(label).closest('[data-variant]')?.getAttribute('data-variant')).toBe(variant);
  });

  it('parses only an exact code', () => {
    // Exact means the whole trimmed code: "MEGA GOLD" contains a known code but is still rejected.
    expect(tryParseTier(' gold ')?.code).toBe('GOLD');
    expect(tryParseTier('MEGA GOLD')).toBeNull();
  });
});

describe('social texts', () => {
  it('both languages hold the same 59 keys (the connection actions are shared words); other languages read Indonesian', () => {
    // The count is fixed on purpose of the check: adding or dropping a text means changing this
    // number too.
    expect(Object.keys(socialTx.table.id)).toHaveLength(59);
    // Object.keys follows insertion order and the arrays are compared item by item, so both tables
    // must also list their keys in the same order.
    expect(Object.keys(socialTx.table.en)).toEqual(Object.keys(socialTx.table.id));
    expect(badgeTierTx(new Strings('fr'), 'social.badges.tier.GOLD')).toBe('Emas');
    expect(badgeTierTx(new Strings('en'), 'social.badges.tier.default')).toBe('Badge');
  });
});
