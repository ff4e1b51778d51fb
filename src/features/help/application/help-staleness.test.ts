// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createAppStore, override } from '../../../core/state/providers';
import { answeringRepository, refreshedBy } from '../../../test-support/staleness-probe';
import { searchRepositoryProvider } from '../../search/application/search-state';
import type { SearchRepository } from '../../search/domain/search-repository';
import { reportTargetsChanged } from './help-staleness';
import { ReportTargetQuery, reportTargetSearchProvider } from './report-target-search';

/**
 * Both entries have the same text and differ only in type, so a refresh that went by the text
 * alone would report both names.
 */
const watched = {
  players: reportTargetSearchProvider(new ReportTargetQuery('budi', 'player')),
  squads: reportTargetSearchProvider(new ReportTargetQuery('budi', 'squad')),
};

describe('what makes the report targets stale', () => {
  // An equal query (a new object of the same text and type) names the entry already kept.
  it.each<[string, ReportTargetQuery, string[]]>([
    ['a retry of the player search', new ReportTargetQuery('budi', 'player'), ['players']],
    ['a retry of the squad search of the same text', new ReportTargetQuery('budi', 'squad'), ['squads']],
  ])('%s', async (_name, query, expected) => {
    // The search answers with no groups, so both entries hold empty lists. The test is about which
    // entry is asked again, not about what it finds.
    const store = createAppStore([
      override(searchRepositoryProvider, answeringRepository<SearchRepository>({}, { groups: [] })),
    ]);
    // The query reaches its entry through the key, `["budi","player"]` in the first case.
    expect(await refreshedBy(store, watched, () => reportTargetsChanged(store, query))).toEqual(expected);
  });
});
