import { memo } from 'react';
import { useStrings } from '../../../../core/l10n/strings';
import { AppColors, BrandColors } from '../../../../core/theme/app-palette';
import { AppTypography, textStyle } from '../../../../core/theme/app-typography';
import { withOpacity } from '../../../../core/theme/color';
import { useAppColors } from '../../../../core/theme/theme-root';
import { useStableHandler } from '../../../../core/utils/use-stable-handler';
import { PictureOverInitial } from '../../../../core/widgets/picture-over-initial';
import { CorvantaCard } from '../../../../core/widgets/corvanta-card';
import { PlainPressable } from '../../../../core/widgets/plain-pressable';
import { EmptyView } from '../../../../core/widgets/state-views';
import { VirtualList } from '../../../../core/widgets/virtual-list/virtual-list';
import type { SquadMember } from '../../domain/squad';
import { memberInitial, memberRoleLabel, memberTabName } from './squad-member-names';
import { useMemberAvatars } from './use-member-avatars';
import { squadTx } from '../l10n/squad-strings';
import './squad-members-tab.css';

/** The read-only member list of the squad page, in the server's order; a tap on a row opens the members page. */
export function SquadMembersTab({
  members,
  onTapMember,
}: {
  members: readonly SquadMember[];
  onTapMember: (member: SquadMember) => void;
}) {
  useAppColors();
  const s = useStrings();
  const { avatarOf, onWindow } = useMemberAvatars(members);
  const onTap = useStableHandler(onTapMember);
  if (members.length === 0) {
    return (
      <div style={{ height: 220, display: 'flex' }}>
        <EmptyView message={squadTx(s, 'squad.members.empty')} imageAsset="assets/images/empty/empty-squad.png" />
      </div>
    );
  }
  return (
    <CorvantaCard>
      <h2 style={{ ...AppTypography.rowTitle, margin: '0 0 8px' }}>{squadTx(s, 'squad.members.title')}</h2>
      <VirtualList
        items={members}
        rowId={(m) => m.userId}
        estimate={48}
        label={squadTx(s, 'squad.members.title')}
        onWindow={onWindow}
        renderRow={(m) => <MemberRow member={m} avatarUrl={avatarOf(m.userId)} onTap={onTap} />}
      />
    </CorvantaCard>
  );
}

/** Memoised: a row builds again only when its member or picture changed. */
const MemberRow = memo(function MemberRow({
  member,
  avatarUrl,
  onTap,
}: {
  member: SquadMember;
  avatarUrl: string;
  onTap: (member: SquadMember) => void;
}) {
  useAppColors();
  const s = useStrings();
  const name = memberTabName(member);
  return (
    <PlainPressable onClick={() => onTap(member)} data-testid="squad-member-row" className="cv-squad-member-row">
      <PictureOverInitial
        initial={memberInitial(name)}
        imageUrl={avatarUrl}
        testId="member-face"
        pictureTestId="member-picture"
        size={36}
        circle={{ background: AppColors.violetTint, ...textStyle(13, 600, 0, 1, AppColors.violet) }}
      />
      <span style={{ flex: 1, minWidth: 0, textAlign: 'start' }}>
        <span style={{ ...AppTypography.description, ...oneLine, display: 'block', color: AppColors.ink }}>{name}</span>
        <span style={{ ...AppTypography.meta, display: 'block' }}>{memberRoleLabel(s, member)}</span>
      </span>
      <AvailabilityPill active={member.isActive} />
    </PlainPressable>
  );
});

function AvailabilityPill({ active }: { active: boolean }) {
  const s = useStrings();
  const colours = active
    ? { background: AppColors.limeTint, border: withOpacity(BrandColors.lime, 0.5), text: AppColors.ink }
    : { background: AppColors.surfaceMuted, border: withOpacity(AppColors.muted, 0.5), text: AppColors.muted };
  return (
    <span
      style={{
        flex: 'none',
        borderRadius: 20,
        padding: '3px 8px',
        background: colours.background,
        border: `1px solid ${colours.border}`,
        ...textStyle(9.5, 500, 0.2, 1.3, colours.text),
      }}
    >
      {squadTx(s, active ? 'squad.member.available' : 'squad.member.unavailable')}
    </span>
  );
}

const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
