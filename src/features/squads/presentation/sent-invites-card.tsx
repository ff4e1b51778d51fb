/*
 * Lists the invitations kept in the sent invite store for one squad and lets the user withdraw
 * them. A withdrawal first goes through the squad actions; once that succeeds, the stored record
 * is removed, the list is told it changed and a message is shown. A refusal with a final code
 * removes the record too but still ends in an error message, while other failures leave the row in
 * place for another try.
 */
import MailOutline from '@mui/icons-material/MailOutlined';
import { useStore } from 'jotai';
import { AppException } from '../../../core/error/app-exception';
import { fill, useStrings, type Strings } from '../../../core/l10n/strings';
import { AppColors } from '../../../core/theme/app-palette';
import { AppTypography } from '../../../core/theme/app-typography';
import { useAppColors } from '../../../core/theme/theme-root';
import { useFuture } from '../../../core/state/use-future';
import { CorvantaButton } from '../../../core/widgets/corvanta-button';
import { showCorvantaSnack } from '../../../core/widgets/overlay/snack';
import { Column } from '../../../core/widgets/layout';
import { useMountedRef } from '../../../core/utils/use-mounted-ref';
import { squadActionsProvider } from '../application/squad-actions-controller';
import { sentInviteStoreProvider, sentInvitesProvider } from '../application/squad-providers';
import { sentInvitesChanged } from '../application/squads-staleness';
import type { SentInvite } from '../domain/sent-invite';
import { squadsPageTx } from './squads-texts';

/** Codes that say the invitation can never be withdrawn; its row goes. */
const settledCodes = new Set(['INVITE_NOT_PENDING', 'INVITE_NOT_FOUND']);

/**
 * Only "not pending" has a text of its own. The not-found code, though it also removes the row,
 * shares the general failure text with network errors and with failures that are no AppException.
 */
function cancelInviteErrorMessage(s: Strings, failure: unknown): string {
  return failure instanceof AppException && failure.code === 'INVITE_NOT_PENDING'
    ? squadsPageTx(s, 'squads.inviteNotPending')
    : squadsPageTx(s, 'squads.inviteCancelFailed');
}

/**
 * Uses "||" rather than "??" because a blank username trims to an empty string, not null: "   "
 * gives the user id, "  budi " gives "budi".
 */
const sentInviteName = (r: SentInvite): string => r.inviteeUsername.trim() || r.inviteeUserId;

/** The invitations the user sent for a squad, still waiting for an answer, each with a withdraw button. */
export function SentInvitesCard({ squadId }: { squadId: string }) {
  useAppColors();
  const s = useStrings();
  const store = useStore();
  const list = useFuture(sentInvitesProvider(squadId));
  // Tells after an await whether the card is still mounted. It guards only the messages; removing
  // the record and announcing the change go on even when the user has left.
  const shown = useMountedRef();

  // Loading, failure and an empty list all draw nothing, heading included. The hooks must stay
  // above this return, since React needs the same hooks in the same order on each render.
  if (list.state !== 'hasData' || list.data.length === 0) return null;

  const withdraw = async (record: SentInvite) => {
    // Fetched before the first await, so both removal paths below work on the same store object.
    const sentInvites = store.get(sentInviteStoreProvider);
    try {
      // The inner try covers the cancel call alone, so the final codes are looked for only in its
      // failures. The outer one turns whatever is thrown into a message.
      try {
        await store.get(squadActionsProvider).cancelInvite(record.id);
      } catch (e) {
        // An invitation already answered or gone can never be withdrawn: drop its row, then say why.
        if (e instanceof AppException && settledCodes.has(e.code)) {
          // The record has to be gone before the change is announced; a list read again too early
          // would still contain it.
          await sentInvites.remove(record.squadId, record.id);
          sentInvitesChanged(store, { squadId: record.squadId });
        }
        // Thrown on in both cases, so the success path below is skipped and the outer catch tells
        // the user why. Swallowing it would report a refused withdrawal as done.
        throw e;
      }
      // Reached only when the cancel call succeeded, so a failed call such as a lost connection
      // keeps its row and its button.
      await sentInvites.remove(record.squadId, record.id);
      sentInvitesChanged(store, { squadId: record.squadId });
      if (shown.current) showCorvantaSnack(squadsPageTx(s, 'squads.inviteCancelled'), { type: 'success' });
    } catch (e) {
      if (shown.current) showCorvantaSnack(cancelInviteErrorMessage(s, e), { type: 'error' });
    }
  };

  return (
    <section aria-label={squadsPageTx(s, 'squads.sentInvites')}>
      <p style={{ ...AppTypography.sectionLabel, margin: '0 0 8px' }}>{squadsPageTx(s, 'squads.sentInvites')}</p>
      <Column gap={8}>
        {list.data.map((record) => (
          <div
            key={record.id}
            data-testid="sent-invite-row"
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 10,
              border: `1px solid ${AppColors.border}`,
              borderRadius: 12,
              padding: '8px 8px 8px 12px',
            }}
          >
            <MailOutline sx={{ fontSize: 18, color: AppColors.violet }} aria-hidden />
            <span
              style={{
                ...AppTypography.body,
                flex: 1,
                minWidth: 0,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {fill(squadsPageTx(s, 'squads.sentInviteText'), { user: sentInviteName(record) })}
            </span>
            <div style={{ flex: 'none' }}>
              <CorvantaButton
                label={squadsPageTx(s, 'squads.cancel')}
                variant="text"
                onPressed={() => void withdraw(record)}
              />
            </div>
          </div>
        ))}
      </Column>
    </section>
  );
}
