/*
 * Draws one squad as a tappable card with its logo, name, sport, member count and, when known, its
 * city. It keeps no state: everything shown comes from the squad passed in, and a tap is only
 * reported through onOpen, so the parent decides where it leads.
 */
import PeopleOutlined from '@mui/icons-material/PeopleOutlined';
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import { useStrings } from '../../../../core/l10n/strings';
import { AppColors } from '../../../../core/theme/app-palette';
import { AppTypography } from '../../../../core/theme/app-typography';
import { useAppColors } from '../../../../core/theme/theme-root';
import { CorvantaCard } from '../../../../core/widgets/corvanta-card';
import { Row } from '../../../../core/widgets/layout';
import type { Squad } from '../../domain/squad';
import { SquadLogoAvatar } from '../squad-logo-avatar';
import { sportNameKey } from '../../../../core/sport/sport-ids';
import { mainTx } from '../../../../core/l10n/tx';

/** One of the user's squads on the squads tab; a tap opens the squad. */
export function SquadCard({ squad, onOpen }: { squad: Squad; onOpen: () => void }) {
  useAppColors();
  const s = useStrings();
  // Shared by both small icons so they stay the same size and colour; the place icon adds only its
  // left margin.
  const iconStyle = { fontSize: 14, color: AppColors.muted } as const;
  // The text column may shrink below its content width and the name may break anywhere, so a long
  // name without spaces wraps inside the card. The count reads like 7/15. A null or empty city
  // leaves out both the place icon and the text.
  return (
    <CorvantaCard onTap={onOpen} testId="squad-card">
      <Row align="center" gap={12}>
        <SquadLogoAvatar squadId={squad.id} squadName={squad.name} size={48} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <p style={{ ...AppTypography.cardTitle, margin: 0, overflowWrap: 'anywhere' }}>{squad.name}</p>
          <p style={{ ...AppTypography.description, margin: '2px 0 0' }}>
            {mainTx.open(s, sportNameKey(squad.sportType))}
          </p>
          <p style={{ ...AppTypography.meta, margin: '4px 0 0', display: 'flex', alignItems: 'center', gap: 4 }}>
            <PeopleOutlined sx={iconStyle} aria-hidden />
            <span>{`${squad.memberCount}/${squad.maxMembers}`}</span>
            {squad.cityName ? (
              <>
                <PlaceOutlined sx={{ ...iconStyle, marginLeft: '8px' }} aria-hidden />
                <span>{squad.cityName}</span>
              </>
            ) : null}
          </p>
        </div>
      </Row>
    </CorvantaCard>
  );
}
