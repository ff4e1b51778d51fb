import { useStore } from 'jotai';
import { useState } from 'react';
import { AppException } from '../../../core/error/app-exception';
import { appLocaleProvider, Strings } from '../../../core/l10n/strings';
import type { Loadable } from '../../../core/state/use-future';
import { showCorvantaSnack } from '../../../core/widgets/overlay/snack';
import { useMountedRef } from '../../../core/utils/use-mounted-ref';
import { gamePlanChanged } from '../application/game-plan-staleness';
import type { FormationSlot } from '../domain/formations';
import type { GamePlan } from '../domain/game-plan';
import { LineupSaveQueue } from '../application/lineup-save-queue';
import { squadWriteRepositoryProvider } from '../application/squad-providers';
import {
  applyPlan,
  assignSlot,
  emptyLineup,
  formationInUse,
  lineupEntries,
  slotsOf,
  type Lineup,
} from '../domain/lineup';
import type { SquadMember } from '../domain/squad';
import './l10n/squad-strings';

interface SquadLineupView {
  readonly formation: string;
  readonly slots: readonly FormationSlot[];
  readonly slotMap: ReadonlyMap<number, SquadMember>;
  readonly assign: (index: number, member: SquadMember | null) => void;
}

/**
 * The squad page's line-up: the stored plan taken over once both it and the members have loaded, every change
 * stored as a whole plan. A save the server refuses brings the stored plan back, so the pitch never shows a plan
 * that is not kept.
 */
export function useSquadLineup(
  squadId: string,
  sportType: string,
  plan: Loadable<GamePlan>,
  members: Loadable<readonly SquadMember[]>,
): SquadLineupView {
  const store = useStore();
  const mounted = useMountedRef();
  const [lineup, setLineup] = useState<Lineup>(emptyLineup);
  const [queue] = useState(
    () =>
      new LineupSaveQueue(
        () => store.get(squadWriteRepositoryProvider),
        squadId,
        () => gamePlanChanged(store, { squadId }),
        (failure) => {
          if (!mounted.current) return;
          const refused = failure instanceof AppException && failure.statusCode > 0;
          if (refused) {
            // Taken over again once the stored plan has reloaded.
            setLineup((l) => ({ ...l, planApplied: false }));
            gamePlanChanged(store, { squadId });
          }
          const s = new Strings(store.get(appLocaleProvider));
          showCorvantaSnack(s.tx(refused ? 'squad.lineup.saveRefused' : 'squad.lineup.saveFailed'), {
            type: 'error',
          });
        },
      ),
  );

  // Applied during render, as derived state: the first render with both values already shows the plan.
  if (!lineup.planApplied && plan.state === 'hasData' && members.state === 'hasData') {
    setLineup(applyPlan(plan.data, sportType, members.data));
  }

  const formation = formationInUse(sportType, lineup.formation);
  const slots = slotsOf(sportType, formation);

  const assign = (index: number, member: SquadMember | null) => {
    const next = assignSlot(lineup, index, member);
    setLineup(next);
    queue.submit({ formation, entries: lineupEntries(next, slots) });
  };

  return { formation, slots, slotMap: lineup.slots, assign };
}
