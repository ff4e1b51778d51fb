import { useAtomValue, useStore } from 'jotai';
import { useStrings, type Strings } from '../../../core/l10n/strings';
import { useOptionalRouter } from '../../../core/navigation/router-context';
import type { StackRouter } from '../../../core/navigation/stack-router';
import type { AppStore } from '../../../core/state/providers';
import { useAppColors } from '../../../core/theme/theme-root';
import { useMountedRef } from '../../../core/utils/use-mounted-ref';
import { matchActionControllerProvider, type MatchActionController } from '../application/match-action-controller';

interface MatchActionPage {
  readonly s: Strings;
  readonly store: AppStore;
  readonly router: StackRouter | null;
  /** False once the page is gone: a late answer then shows nothing. */
  readonly shown: () => boolean;
  /** The shared busy flag of every match change. */
  readonly busy: boolean;
  readonly controller: () => MatchActionController;
  /** The last failure's text, else the generic one. */
  readonly failureText: () => string;
}

/** What every page that changes a match through the one controller needs. */
export function useMatchActionPage(): MatchActionPage {
  useAppColors();
  const s = useStrings();
  const store = useStore();
  const router = useOptionalRouter();
  const mounted = useMountedRef();
  const busy = useAtomValue(matchActionControllerProvider.state).busy;
  return {
    s,
    store,
    router,
    shown: () => mounted.current,
    busy,
    controller: () => store.get(matchActionControllerProvider.notifier),
    failureText: () => store.get(matchActionControllerProvider.state).errorMessage ?? s.tx('common.error'),
  };
}
