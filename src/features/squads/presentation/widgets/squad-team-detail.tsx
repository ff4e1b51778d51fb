import ChevronRight from '@mui/icons-material/ChevronRight';
import GroupOutlined from '@mui/icons-material/GroupOutlined';
import ShareOutlined from '@mui/icons-material/ShareOutlined';
import SportsMartialArtsOutlined from '@mui/icons-material/SportsMartialArtsOutlined';
import ButtonBase from '@mui/material/ButtonBase';
import Switch from '@mui/material/Switch';
import type { ReactNode } from 'react';
import { useStrings } from '../../../../core/l10n/strings';
import { AppColors } from '../../../../core/theme/app-palette';
import { AppTypography } from '../../../../core/theme/app-typography';
import { useAppColors } from '../../../../core/theme/theme-root';
import { CorvantaCard } from '../../../../core/widgets/corvanta-card';
import { Column, Row } from '../../../../core/widgets/layout';
import type { Squad, SquadMember } from '../../domain/squad';
import { SentInvitesCard } from '../sent-invites-card';
import { SquadMembersTab } from './squad-members-tab';
import { squadTx } from '../l10n/squad-strings';
import { squadsPageTx } from '../squads-texts';

interface TeamDetailActions {
  readonly onAvailability: (value: boolean) => void;
  readonly onVisibility: (value: boolean) => void;
  readonly onOpenMembers: () => void;
  readonly onOpponents: () => void;
  readonly onShare: () => void;
}

/** The team-detail tab: description, the two switches, the members, the sent invites and the squad's actions. */
export function SquadTeamDetail({
  squad,
  members,
  canManage,
  savingAvailability,
  savingVisibility,
  actions,
}: {
  squad: Squad;
  members: readonly SquadMember[];
  canManage: boolean;
  savingAvailability: boolean;
  savingVisibility: boolean;
  actions: TeamDetailActions;
}) {
  useAppColors();
  const s = useStrings();
  return (
    <Column gap={12}>
      {squad.description !== '' ? <p style={{ ...AppTypography.body, margin: 0 }}>{squad.description}</p> : null}
      <SwitchCard
        title={squadsPageTx(s, 'squads.availability')}
        hint={squadTx(s, 'squad.detail.availabilityHint')}
        checked={squad.lookingForGame}
        enabled={canManage && !savingAvailability}
        testId="squad-availability-switch"
        onChange={actions.onAvailability}
      />
      <SwitchCard
        title={squadTx(s, 'squad.detail.visibility')}
        hint={squadTx(s, 'squad.detail.visibilityHint')}
        checked={squad.isVisible}
        enabled={canManage && !savingVisibility}
        testId="squad-visibility-switch"
        onChange={actions.onVisibility}
      />
      <SquadMembersTab members={members} onTapMember={actions.onOpenMembers} />
      <SentInvitesCard squadId={squad.id} />
      <CorvantaCard>
        <h2 style={{ ...AppTypography.rowTitle, margin: '0 0 4px' }}>{squadsPageTx(s, 'squads.actions.title')}</h2>
        <ActionRow
          icon={<GroupOutlined />}
          label={squadsPageTx(s, 'squads.action.manageMembers')}
          onTap={actions.onOpenMembers}
        />
        <ActionRow
          icon={<SportsMartialArtsOutlined />}
          label={squadsPageTx(s, 'squads.action.opponents')}
          onTap={actions.onOpponents}
        />
        <ActionRow icon={<ShareOutlined />} label={squadsPageTx(s, 'squads.action.share')} onTap={actions.onShare} />
      </CorvantaCard>
    </Column>
  );
}

function SwitchCard({
  title,
  hint,
  checked,
  enabled,
  testId,
  onChange,
}: {
  title: string;
  hint: string;
  checked: boolean;
  enabled: boolean;
  testId: string;
  onChange: (value: boolean) => void;
}) {
  return (
    <CorvantaCard>
      <Row align="center" gap={12}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <h2 style={{ ...AppTypography.rowTitle, margin: 0 }}>{title}</h2>
          <p style={{ ...AppTypography.meta, margin: '2px 0 0' }}>{hint}</p>
        </div>
        <Switch
          checked={checked}
          disabled={!enabled}
          onChange={(_e, value) => onChange(value)}
          slotProps={{ input: { 'aria-label': title, role: 'switch' } }}
          data-testid={testId}
        />
      </Row>
    </CorvantaCard>
  );
}

function ActionRow({ icon, label, onTap }: { icon: ReactNode; label: string; onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        display: 'flex',
        width: '100%',
        minHeight: 48,
        gap: '12px',
        justifyContent: 'flex-start',
        '& > svg:first-of-type': { fontSize: 20, color: AppColors.violet },
      }}
    >
      {icon}
      <span style={{ ...AppTypography.description, color: AppColors.ink, flex: 1, textAlign: 'start' }}>{label}</span>
      <ChevronRight sx={{ fontSize: 18, color: AppColors.muted }} aria-hidden />
    </ButtonBase>
  );
}
