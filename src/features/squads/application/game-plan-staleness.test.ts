import { describe, expect, it } from 'vitest';
import { createAppStore, override } from '../../../core/state/providers';
import { answeringRepository, refreshedBy } from '../../../test-support/staleness-probe';
import { squadWriteRepositoryProvider } from './squad-providers';
import type { SquadRepository } from '../domain/squad-repository';
import { gamePlanProvider } from './game-plan-providers';
import { gamePlanChanged } from './game-plan-staleness';

describe('a saved game plan', () => {
  it("refreshes that squad's plan only", async () => {
    const store = createAppStore([override(squadWriteRepositoryProvider, answeringRepository<SquadRepository>())]);
    const watched = { plan: gamePlanProvider('s1'), otherPlan: gamePlanProvider('s2') };
    expect(await refreshedBy(store, watched, () => gamePlanChanged(store, { squadId: 's1' }))).toEqual(['plan']);
  });
});
