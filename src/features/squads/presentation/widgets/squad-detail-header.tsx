/*
 * Builds the top of the squad page by turning a squad, its members and an optional tier badge into
 * the values PitchHeader displays. The badges are collected in a list first, since some of them
 * depend on the data, and then handed over together with the title, subtitle and actions. The
 * component keeps no state; taps on the logo and the edit button go to the callbacks.
 */
import EditOutlined from '@mui/icons-material/EditOutlined';
import GroupOutlined from '@mui/icons-material/GroupOutlined';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import StarOutline from '@mui/icons-material/StarBorderOutlined';
import ButtonBase from '@mui/material/ButtonBase';
import { fill, useStrings } from '../../../../core/l10n/strings';
import { BrandColors } from '../../../../core/theme/app-palette';
import { withOpacity } from '../../../../core/theme/color';
import { PitchBackButton, PitchHeader, PitchHeaderBadge } from '../../../../core/widgets/pitch-header';
import { sportNameKey } from '../../../../core/sport/sport-ids';
import type { BadgeInfo } from '../../../social/domain/badge-info';
import { BadgeTierChip } from '../../../../core/widgets/badge-tier-chip';
import type { Squad, SquadMember } from '../../domain/squad';

/** The member count's maximum as shown: the squad's maximum, or its member count when none is set. */
const shownMaximum = (squad: Squad): number => (squad.maxMembers < 1 ? squad.memberCount : squad.maxMembers);

/** The squad page's hero: logo, name, sport, city, the member, captain and vice badges and the tier chip. */
export function SquadDetailHeader({
  squad,
  members,
  logoUrl,
  badge,
  canManage,
  onEdit,
  onOpenLogo,
}: {
  squad: Squad;
  /**
   * Read only to find out whether a captain or vice exists. An empty list simply leaves those
   * badges out, and the count badge does not depend on it.
   */
  members: readonly SquadMember[];
  logoUrl: string | null;
  badge: BadgeInfo | null;
  /**
   * Controls only whether the edit button appears; no other part of the header changes with it.
   */
  canManage: boolean;
  onEdit: () => void;
  onOpenLogo: (url: string) => void;
}) {
  const s = useStrings();
  // Display order is the order of insertion: members, captain, vice, tier. The first is always
  // present. With 12 members and a maximum of 0 it is filled with 12 and 12; with a maximum of 20
  // it is filled with 12 and 20.
  const badges = [
    <PitchHeaderBadge
      key="members"
      icon={<GroupOutlined fontSize="inherit" />}
      label={fill(s.tx('squads.header.members'), { count: squad.memberCount, max: shownMaximum(squad) })}
    />,
  ];
  // Tests for existence, so there is one badge at most, even if several members carry the flag. It
  // sets its own colours, while the vice badge below keeps the defaults.
  if (members.some((m) => m.isCaptain)) {
    badges.push(
      <PitchHeaderBadge
        key="captain"
        icon={<ShieldOutlined fontSize="inherit" />}
        label={s.tx('squads.header.captain')}
        background={BrandColors.lime}
        foreground={BrandColors.ink}
      />,
    );
  }
  if (members.some((m) => m.isVice)) {
    badges.push(
      <PitchHeaderBadge
        key="vice"
        icon={<StarOutline fontSize="inherit" />}
        label={s.tx('squads.header.viceCaptain')}
      />,
    );
  }
  if (badge) badges.push(<BadgeTierChip key="tier" tier={badge.tier} />);
  // A city that is missing or consists only of spaces becomes null, so no blank text is passed on
  // as the meta line.
  return (
    <PitchHeader
      variant="squad"
      logoUrl={logoUrl}
      onLogoTap={onOpenLogo}
      logoLabel={s.tx('squads.logo.open')}
      title={squad.name}
      subtitle={s.tx(sportNameKey(squad.sportType))}
      meta={squad.cityName?.trim() || null}
      badges={badges}
      backButton={<PitchBackButton />}
      trailing={canManage ? <EditSquadButton label={s.tx('squads.action.edit')} onTap={onEdit} /> : null}
    />
  );
}

/**
 * The visible content is only an icon hidden from assistive technology, so the label is what gives
 * the button its accessible name.
 */
function EditSquadButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <ButtonBase
      aria-label={label}
      onClick={onTap}
      sx={{ width: 44, height: 44, borderRadius: '50%', background: withOpacity('#FFFFFF', 0.12) }}
    >
      <EditOutlined sx={{ fontSize: 16, color: '#FFFFFF' }} aria-hidden />
    </ButtonBase>
  );
}
