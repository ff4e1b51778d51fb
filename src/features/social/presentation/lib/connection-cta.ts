import { AppException } from '../../../../core/error/app-exception';
import type { Strings } from '../../../../core/l10n/strings';
import { showCorvantaConfirmDialog } from '../../../../core/widgets/overlay/dialogs';
import { showCorvantaSnack } from '../../../../core/widgets/overlay/snack';
import type { ConnectionActions } from '../../application/connection-actions';
import { ConnectionStatus } from '../../domain/connection-status';
import '../l10n/social-strings';

/** Where the button sits: its texts, and whether it is still shown once the call has answered. */
interface ConnectionCtaContext {
  readonly strings: Strings;
  readonly mounted: () => boolean;
}

/** Asks before a connection is removed: every removal goes through this one question. */
export function confirmConnectionRemoval(s: Strings): Promise<boolean> {
  return showCorvantaConfirmDialog({
    title: s.tx('social.connections.removeConfirm.title'),
    message: s.tx('social.connections.removeConfirm.message'),
    confirmLabel: s.tx('social.connections.remove'),
    destructive: true,
  });
}

/**
 * The action behind a connect button for the relation it shows: connect (again), accept, or remove once the user
 * confirmed; nothing while a request waits for the other user. A refusal by the server becomes an error snack; anything else is
 * raised to the caller.
 */
export async function runConnectionCta(
  actions: ConnectionActions,
  context: ConnectionCtaContext,
  status: ConnectionStatus,
  userId: string,
): Promise<void> {
  const s = context.strings;
  let success: string;
  try {
    switch (status) {
      case ConnectionStatus.pendingOutgoing:
        return;
      case ConnectionStatus.pendingIncoming:
        await actions.accept(userId);
        success = 'social.connections.request.accepted';
        break;
      case ConnectionStatus.accepted:
        if (!(await confirmConnectionRemoval(s))) return;
        await actions.remove(userId);
        success = 'social.connections.removed';
        break;
      default:
        await actions.sendRequest(userId);
        success = 'social.connections.request.sent';
    }
  } catch (e) {
    if (!(e instanceof AppException)) throw e;
    if (context.mounted()) {
      const text = e.statusCode === 409 ? s.tx('social.connections.error.pending') : s.tx('common.error');
      showCorvantaSnack(text, { type: 'error' });
    }
    return;
  }
  if (context.mounted()) showCorvantaSnack(s.tx(success), { type: 'success' });
}
