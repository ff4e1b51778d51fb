/*
 * Takes a typed username, resolves it to a user id, sends the squad invitation and records it
 * locally. The steps run strictly in that order, as each needs the result of the one before, and
 * any failure among them ends in the same error message. The busy state exists twice: a ref that
 * blocks a second run and a state value that drives the button's loading look.
 */
import { useStore } from 'jotai';
import { useRef, useState, type CSSProperties } from 'react';
import { useStrings } from '../../../../core/l10n/strings';
import { AppColors } from '../../../../core/theme/app-palette';
import { AppTypography } from '../../../../core/theme/app-typography';
import { useAppColors } from '../../../../core/theme/theme-root';
import { CorvantaButton } from '../../../../core/widgets/corvanta-button';
import { CorvantaCard } from '../../../../core/widgets/corvanta-card';
import { showCorvantaSnack } from '../../../../core/widgets/overlay/snack';
import { useMountedRef } from '../../../../core/utils/use-mounted-ref';
import { lookUpSubjectId } from '../../../profile/application/profile-providers';
import { squadActionsControllerProvider } from '../../application/squad-actions-controller';
import { sentInviteStoreProvider } from '../../application/squad-providers';
import { sentInvitesChanged } from '../../application/squads-staleness';
import { SentInvite } from '../../domain/sent-invite';
import { squadMembersTx } from '../l10n/squad-members-strings';
// The field's own sheet after the shared one, whose rules it refines.
import { FieldOutline } from '../../../../core/widgets/field-outline';
import './squad-invite-by-username.css';

/** Invites a player by username and keeps the invitation in the device's sent list. */
export function SquadInviteByUsername({ squadId }: { squadId: string }) {
  useAppColors();
  const s = useStrings();
  const store = useStore();
  const mounted = useMountedRef();
  const [text, setText] = useState('');
  const [busy, setBusy] = useState(false);
  // A state update becomes visible only with the next render, so two quick submits could both see
  // busy as false. The ref changes at once and stops the second one.
  const busyRef = useRef(false);

  const invite = async () => {
    if (busyRef.current) return;
    const username = text.trim();
    const failed = () => showCorvantaSnack(squadMembersTx(s, 'squad.members.manage.inviteFailed'), { type: 'error' });
    // Input of nothing but spaces ends here, before the busy flag is set, so there is nothing to
    // reset.
    if (username === '') {
      failed();
      return;
    }
    busyRef.current = true;
    setBusy(true);
    try {
      // The invitation call needs an id, not a name. If the lookup throws, nothing has been sent
      // or stored yet.
      const subjectId = await lookUpSubjectId(store, username);
      const sent = await store.get(squadActionsControllerProvider.notifier).inviteMember(subjectId, squadId);
      // Gaps in the reply are filled from what is already known. The squad id and status also fall
      // back when they are empty strings, the invitee id only when it is null or undefined. An
      // empty status is thus stored as PENDING.
      const record = new SentInvite(
        sent.id,
        sent.squadId || squadId,
        sent.inviteeUserId ?? subjectId,
        username,
        sent.status || 'PENDING',
      );
      // Saving is awaited before the list is marked as changed, so a reload triggered by the mark
      // finds the new record.
      await store.get(sentInviteStoreProvider).save(record);
      sentInvitesChanged(store, { squadId });
      // Checked only after storing, so leaving the page midway still keeps the record. Just the
      // field reset and the message are skipped.
      if (!mounted.current) return;
      setText('');
      showCorvantaSnack(squadMembersTx(s, 'squad.members.manage.inviteSent'), { type: 'success' });
    } catch {
      // An unknown username, a refused invitation and a lost connection read the same to the inviter.
      if (mounted.current) failed();
    } finally {
      // Runs on success, on failure and after the early return above. Without it, one failed
      // attempt would block every later one.
      busyRef.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  return (
    <CorvantaCard>
      <form
        onSubmit={(e) => {
          // Stops the browser from submitting the form natively, which would reload the page.
          // Submitting with the keyboard and pressing the button both lead to invite, where the
          // ref lets only one run proceed.
          e.preventDefault();
          void invite();
        }}
        style={{ display: 'flex', flexDirection: 'column', gap: 10 }}
      >
        <label htmlFor={`invite-${squadId}`} style={{ ...AppTypography.smallTitle, margin: 0 }}>
          {squadMembersTx(s, 'squad.members.manage.inviteLabel')}
        </label>
        <div className="cv-invite-field field-box" style={fieldLook()}>
          <input
            id={`invite-${squadId}`}
            className="plain-field-input"
            type="text"
            value={text}
            onChange={(e) => setText(e.target.value)}
            placeholder={squadMembersTx(s, 'squad.members.manage.inviteHint')}
            autoCapitalize="none"
            autoCorrect="off"
            spellCheck={false}
            enterKeyHint="done"
          />
          <FieldOutline label={null} />
        </div>
        <CorvantaButton
          height={44}
          loading={busy}
          label={squadMembersTx(s, 'squad.members.manage.invite')}
          onPressed={() => void invite()}
        />
      </form>
    </CorvantaCard>
  );
}

/** The variables the field's style sheet reads, for the current theme. */
const fieldLook = () =>
  ({
    '--field-surface': AppColors.surface,
    '--field-border': AppColors.border,
    '--field-focus': AppColors.violet,
    '--field-muted': AppColors.muted,
    '--field-ink': AppColors.ink,
  }) as CSSProperties;
