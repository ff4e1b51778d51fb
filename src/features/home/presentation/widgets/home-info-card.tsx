import ExpandMore from '@mui/icons-material/ExpandMore';
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import Search from '@mui/icons-material/Search';
import ButtonBase from '@mui/material/ButtonBase';
import { useStrings } from '../../../../core/l10n/strings';
import { AppColors, BrandColors } from '../../../../core/theme/app-palette';
import { AppTypography, textStyle } from '../../../../core/theme/app-typography';
import { useAppColors } from '../../../../core/theme/theme-root';
import '../home-texts';
import { oneLine } from '../lib/one-line';
import { HomePillButton } from './home-pill-button';

interface HomeInfoCardProps {
  location: string | null;
  matchCount: number;
  onLocationTap: () => void;
  onAction: () => void;
}

/** The welcome card: the user's place, the headline, how many matches they have, and the way to find one. */
export function HomeInfoCard({ location, matchCount, onLocationTap, onAction }: HomeInfoCardProps) {
  useAppColors();
  const s = useStrings();
  const place = location?.trim() ?? '';
  return (
    <div
      data-testid="home-info-card"
      style={{
        background: AppColors.navySoft,
        border: `1px solid ${AppColors.borderViolet}`,
        borderRadius: 16,
        padding: 16,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
      }}
    >
      <ButtonBase
        onClick={() => onLocationTap()}
        sx={{ minHeight: 40, maxWidth: '100%', gap: '6px', borderRadius: '8px', color: AppColors.muted }}
      >
        <PlaceOutlined aria-hidden sx={{ fontSize: 13 }} />
        <span style={{ ...AppTypography.meta, ...oneLine }}>
          {place === '' ? s.tx('home.info.location.set') : place}
        </span>
        <ExpandMore aria-hidden sx={{ fontSize: 12 }} />
      </ButtonBase>
      <p style={{ ...AppTypography.cardTitle, fontWeight: 600, margin: '8px 0 0' }}>{s.tx('home.info.headline')}</p>
      <p style={{ ...AppTypography.meta, fontSize: '12.5px', margin: '4px 0 0' }}>{s.tx('home.info.subtitle')}</p>
      {matchCount > 0 && (
        <div data-testid="home-match-count" style={{ display: 'flex', alignItems: 'center', marginTop: 10 }}>
          <span aria-hidden style={{ width: 6, height: 6, borderRadius: 3, background: BrandColors.lime }} />
          <span style={{ ...AppTypography.meta, fontSize: '11.5px', marginLeft: 8 }}>
            {s.tx('home.info.openMatches')}
          </span>
          <span style={{ ...textStyle(11.5, 600, -0.1, 1.4, AppColors.violet), marginLeft: 6 }}>{matchCount}</span>
        </div>
      )}
      <div style={{ marginTop: 12 }}>
        <HomePillButton
          label={s.tx('home.info.cta')}
          leadingIcon={<Search />}
          onTap={onAction}
          height={40}
          sideSpace={16}
        />
      </div>
    </div>
  );
}

/** The active sport with its colour; tapping opens the switch of the active sport. */
export function HomeActiveSportPill({ label, color, onTap }: { label: string; color: string; onTap: () => void }) {
  useAppColors();
  return (
    <ButtonBase
      onClick={() => onTap()}
      data-testid="home-active-sport"
      sx={{
        alignSelf: 'flex-start',
        maxWidth: '100%',
        minHeight: 44,
        padding: '8px 12px',
        borderRadius: 999,
        backgroundColor: AppColors.navyFaint,
        gap: '6px',
      }}
    >
      <span aria-hidden style={{ flex: 'none', width: 6, height: 6, borderRadius: 3, background: color }} />
      <span style={{ ...textStyle(11.5, 500, -0.1, 1.3, AppColors.ink), ...oneLine }}>{label}</span>
      <ExpandMore aria-hidden sx={{ fontSize: 14, color: AppColors.muted, marginLeft: '-2px' }} />
    </ButtonBase>
  );
}
