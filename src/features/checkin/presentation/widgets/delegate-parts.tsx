import Typography from '@mui/material/Typography';
import { fill, useStrings } from '../../../../core/l10n/strings';
import { AppColors } from '../../../../core/theme/app-palette';
import { useAppColors } from '../../../../core/theme/theme-root';
import { CorvantaButton } from '../../../../core/widgets/corvanta-button';
import { CorvantaCard } from '../../../../core/widgets/corvanta-card';
import type { SquadMember } from '../../../squads/domain/squad';
import '../l10n/check-in-strings';

/** The current pick of the squad, by its raw user id, with the way to remove it. */
export function DelegateHeader({
  delegateUserId,
  squadName,
  busy,
  onClear,
}: {
  delegateUserId: string | null;
  squadName: string | null;
  busy: boolean;
  onClear: (() => void) | null;
}) {
  useAppColors();
  const s = useStrings();
  const line =
    delegateUserId === null
      ? s.tx('checkin.delegate.empty')
      : fill(s.tx('checkin.delegate.current'), { name: delegateUserId });
  return (
    <CorvantaCard testId="check-in-delegate-header">
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        {squadName ? (
          <Typography variant="titleMedium" component="h2" sx={{ m: 0, color: AppColors.ink }}>
            {squadName}
          </Typography>
        ) : null}
        <Typography variant="bodyMedium" component="p" sx={{ m: 0, color: AppColors.ink }}>
          {line}
        </Typography>
        <CorvantaButton
          label={s.tx('checkin.delegate.clear')}
          variant="outlined"
          height={44}
          loading={busy}
          onPressed={onClear}
        />
      </div>
    </CorvantaCard>
  );
}

/** One member of the squad with the pick button; every member is offered, whatever the role or status. */
export function MemberRow({ member, busy, onPick }: { member: SquadMember; busy: boolean; onPick: () => void }) {
  useAppColors();
  const s = useStrings();
  const name = member.displayName ?? member.username ?? member.userId;
  return (
    <CorvantaCard testId="check-in-member-row">
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <Typography variant="titleSmall" component="p" sx={{ m: 0, flex: 1, minWidth: 0, color: AppColors.ink }}>
          {name}
        </Typography>
        <div style={{ width: 140, flexShrink: 0 }}>
          <CorvantaButton
            label={s.tx('checkin.delegate.pick')}
            variant="outlined"
            height={44}
            loading={busy}
            onPressed={onPick}
          />
        </div>
      </div>
    </CorvantaCard>
  );
}
