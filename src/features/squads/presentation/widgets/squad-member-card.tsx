import { memo } from 'react';
import PersonRemoveOutlined from '@mui/icons-material/PersonRemoveOutlined';
import StarOutline from '@mui/icons-material/StarBorderOutlined';
import { useStrings } from '../../../../core/l10n/strings';
import { AppColors } from '../../../../core/theme/app-palette';
import { AppTypography, textStyle } from '../../../../core/theme/app-typography';
import { useAppColors } from '../../../../core/theme/theme-root';
import { CorvantaButton } from '../../../../core/widgets/corvanta-button';
import { PictureOverInitial } from '../../../../core/widgets/picture-over-initial';
import { PlainIcon } from '../../../../core/widgets/plain-icon';
import { CorvantaCard } from '../../../../core/widgets/corvanta-card';
import { CorvantaIconButton } from '../../../../core/widgets/corvanta-icon-button';
import { overlayStore } from '../../../../core/widgets/overlay/overlay-store';
import { Row } from '../../../../core/widgets/layout';
import type { SquadMember } from '../../domain/squad';
import { memberInitial, memberPageName, memberRoleLabel } from './squad-member-names';
import { squadMembersTx } from '../l10n/squad-members-strings';

type MemberAction = 'toggleVice' | 'remove';

// The icon set's three dots.
const moreHoriz = (
  <path d="M6 10c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2m12 0c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2m-6 0c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2" />
);

/**
 * One member with role and jersey number; the captain gets the member actions. Memoised: a long list builds again
 * only the rows whose member, picture or rights changed.
 */
export const SquadMemberCard = memo(function SquadMemberCard({
  member,
  avatarUrl,
  viewerIsCaptain,
  busy,
  onActions,
}: {
  member: SquadMember;
  /** The member's picture, "" while none is known. */
  avatarUrl: string;
  viewerIsCaptain: boolean;
  busy: boolean;
  onActions: (member: SquadMember) => void;
}) {
  useAppColors();
  const s = useStrings();
  const name = memberPageName(member);
  const jersey = member.jerseyNumber;
  const roleLine = jersey !== null ? `${memberRoleLabel(s, member)} · #${jersey}` : memberRoleLabel(s, member);
  return (
    <CorvantaCard testId="squad-member-card">
      <Row align="center" gap={12}>
        <PictureOverInitial
          initial={memberInitial(name)}
          imageUrl={avatarUrl}
          testId="member-face"
          pictureTestId="member-picture"
          size={40}
          circle={{ background: AppColors.violetSoft, ...textStyle(14, 600, 0, 1, AppColors.violet) }}
        />
        <div style={{ flex: 1, minWidth: 0 }}>
          <p style={{ ...AppTypography.smallTitle, ...oneLine, color: AppColors.ink, margin: 0 }}>{name}</p>
          <p style={{ ...AppTypography.meta, margin: '2px 0 0' }}>{roleLine}</p>
        </div>
        {jersey !== null ? <span style={{ ...AppTypography.meta, color: AppColors.muted }}>{`#${jersey}`}</span> : null}
        {viewerIsCaptain ? (
          <CorvantaIconButton
            icon={<PlainIcon shape={moreHoriz} />}
            tooltip={squadMembersTx(s, 'squad.members.manage.manage')}
            tooltipOnDemand
            semanticsLabel={`${squadMembersTx(s, 'squad.members.manage.manage')} ${name}`}
            onPressed={busy ? null : () => onActions(member)}
          />
        ) : null}
      </Row>
    </CorvantaCard>
  );
});

/** The captain's sheet for one member: vice captain on or off, or removal. */
export function showMemberActionsSheet(member: SquadMember): Promise<MemberAction | undefined> {
  return overlayStore.open<MemberAction>(
    'sheet',
    (close) => <MemberActionsSheet member={member} close={close} />,
    memberPageName(member),
    { cornerRadius: 20 },
  );
}

function MemberActionsSheet({ member, close }: { member: SquadMember; close: (a?: MemberAction) => void }) {
  useAppColors();
  const s = useStrings();
  return (
    <div
      style={{
        padding: '20px 20px calc(20px + env(safe-area-inset-bottom))',
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
      }}
    >
      <h2 style={{ ...AppTypography.cardTitle, ...oneLine, margin: 0 }}>{memberPageName(member)}</h2>
      <CorvantaButton
        variant="outlined"
        height={44}
        icon={<StarOutline sx={{ fontSize: 18, color: AppColors.violet }} />}
        label={squadMembersTx(s, member.isVice ? 'squad.members.manage.removeVice' : 'squad.members.manage.vice')}
        onPressed={() => close('toggleVice')}
      />
      <CorvantaButton
        variant="dangerText"
        height={44}
        icon={<PersonRemoveOutlined sx={{ fontSize: 18, color: AppColors.danger }} />}
        label={squadMembersTx(s, 'squad.members.manage.removeMember')}
        onPressed={() => close('remove')}
      />
    </div>
  );
}

const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
