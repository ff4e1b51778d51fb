import { useStore } from 'jotai';
import type { ReactNode } from 'react';
import { useFuture } from '../../../../core/state/use-future';
import { AppColors } from '../../../../core/theme/app-palette';
import { useAppColors } from '../../../../core/theme/theme-root';
import { ErrorView, LoadingView } from '../../../../core/widgets/state-views';
import { Column } from '../../../../core/widgets/layout';
import { squadDetailProvider } from '../../application/squad-providers';
import { squadsChanged } from '../../application/squads-staleness';
import type { Squad } from '../../domain/squad';

/**
 * A squad page's frame: an optional app bar, then the loading view, the error view with a retry of the squad, or
 * the body of the loaded squad (kept on screen while it reloads). As high as the screen, so a long body scrolls
 * inside it.
 */
export function SquadPageFrame({
  id,
  failureText,
  appBar,
  children,
}: {
  id: string;
  failureText: string;
  appBar?: (squad: Squad | null) => ReactNode;
  children: (squad: Squad) => ReactNode;
}) {
  useAppColors();
  const store = useStore();
  const squad = useFuture(squadDetailProvider(id), { keepData: true });
  return (
    <Column style={{ height: '100dvh', background: AppColors.pageBackground }}>
      {appBar?.(squad.state === 'hasData' ? squad.data : null)}
      {squad.state === 'loading' ? <LoadingView /> : null}
      {squad.state === 'hasError' ? (
        <ErrorView message={failureText} onRetry={() => squadsChanged(store, { squadId: id })} />
      ) : null}
      {squad.state === 'hasData' ? children(squad.data) : null}
    </Column>
  );
}
