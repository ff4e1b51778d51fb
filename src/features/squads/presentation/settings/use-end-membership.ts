import { useAtomValue } from 'jotai';
import type { Strings } from '../../../../core/l10n/strings';
import { goToTab } from '../../../../core/navigation/home-navigation';
import { useOptionalRouter } from '../../../../core/navigation/router-context';
import { showCorvantaConfirmDialog } from '../../../../core/widgets/overlay/dialogs';
import { squadActionsControllerProvider } from '../../application/squad-actions-controller';
import type { SettingsRunner } from './use-settings-runner';
import { squadSettingsTx } from './squad-settings-texts';

/** The home frame's squads tab. */
const squadsTab = 2;

/** Leaving or disbanding the squad, after a confirmation, and where the page goes after it. */
export function useEndMembership(
  s: Strings,
  squadId: string,
  runner: SettingsRunner,
  reloadUnlessSaved: (done: boolean | null) => void,
) {
  const router = useOptionalRouter();
  const controller = useAtomValue(squadActionsControllerProvider.notifier);
  return async (which: 'leave' | 'disband') => {
    const yes = await showCorvantaConfirmDialog({
      title: squadSettingsTx(s, `squads.action.${which}`),
      message: squadSettingsTx(s, `squads.confirm.${which}`),
      confirmLabel: s.tx('common.confirm'),
    });
    if (!yes) return;
    const action = which === 'leave' ? () => controller.leave(squadId) : () => controller.disband(squadId);
    const done = await runner.run(
      action,
      squadSettingsTx(s, which === 'leave' ? 'squads.toast.left' : 'squads.toast.disbanded'),
      s.tx('common.error'),
    );
    if (!runner.isOpen() || done === null) return;
    // A refusal (a captain cannot leave before handing over) was told; the page closes onto the squad as the server
    // holds it.
    if (!done) {
      reloadUnlessSaved(done);
      if (router?.canPop()) router.pop();
      return;
    }
    // A disbanded squad has no page left to go back to: the squads tab, which no longer lists it.
    if (which === 'disband') {
      if (router) goToTab(router, squadsTab);
    } else if (router?.canPop()) router.pop();
  };
}
