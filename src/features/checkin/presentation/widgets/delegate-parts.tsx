import Typography from '@mui/material/Typography';
import { fill, useStrings } from '../../../../core/l10n/strings';
import { AppColors } from '../../../../core/theme/app-palette';
import { useAppColors } from '../../../../core/theme/theme-root';
import { CorvantaButton } from '../../../../core/widgets/corvanta-button';
import { CorvantaCard } from '../../../../core/widgets/corvanta-card';
import { Column, Row } from '../../../../core/widgets/layout';
import type { SquadMember } from '../../../squads/domain/squad';
import { checkInTx } from '../l10n/check-in-strings';

/** A member as this page names it: the display name, else the username, else the user id. */
const shownName = (member: SquadMember) => member.displayName ?? member.username ?? member.userId;

/**
 * The current pick of the squad, named as its member row is, with the way to remove it. While the members are not
 * there (or the pick is not among them) it says only that someone is picked: never a raw user id.
 */
export function DelegateHeader({
  delegateUserId,
  members,
  squadName,
  busy,
  onClear,
}: {
  delegateUserId: string | null;
  members: readonly SquadMember[] | null;
  squadName: string | null;
  busy: boolean;
  onClear: (() => void) | null;
}) {
  useAppColors();
  const s = useStrings();
  const picked = delegateUserId === null ? undefined : members?.find((m) => m.userId === delegateUserId);
  let line: string;
  if (delegateUserId === null) line = checkInTx(s, 'checkin.delegate.empty');
  else if (picked) line = fill(checkInTx(s, 'checkin.delegate.current'), { name: shownName(picked) });
  else line = checkInTx(s, 'checkin.delegate.picked');
  return (
    <CorvantaCard testId="check-in-delegate-header">
      <Column gap={8}>
        {squadName ? (
          <Typography variant="titleMedium" component="h2" sx={{ m: 0, color: AppColors.ink }}>
            {squadName}
          </Typography>
        ) : null}
        <Typography variant="bodyMedium" component="p" sx={{ m: 0, color: AppColors.ink }}>
          {line}
        </Typography>
        <CorvantaButton
          label={checkInTx(s, 'checkin.delegate.clear')}
          variant="outlined"
          height={44}
          loading={busy}
          onPressed={onClear}
        />
      </Column>
    </CorvantaCard>
  );
}

/** One member of the squad with the pick button; every member is offered, whatever the role or status. */
export function MemberRow({ member, busy, onPick }: { member: SquadMember; busy: boolean; onPick: () => void }) {
  useAppColors();
  const s = useStrings();
  const name = shownName(member);
  return (
    <CorvantaCard testId="check-in-member-row">
      <Row align="center" gap={12}>
        <Typography variant="titleSmall" component="p" sx={{ m: 0, flex: 1, minWidth: 0, color: AppColors.ink }}>
          {name}
        </Typography>
        <div style={{ width: 140, flexShrink: 0 }}>
          <CorvantaButton
            label={checkInTx(s, 'checkin.delegate.pick')}
            variant="outlined"
            height={44}
            loading={busy}
            onPressed={onPick}
          />
        </div>
      </Row>
    </CorvantaCard>
  );
}
