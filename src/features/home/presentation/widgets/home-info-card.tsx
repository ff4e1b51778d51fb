import { useStrings } from '../../../../core/l10n/strings';
import { AppColors, BrandColors } from '../../../../core/theme/app-palette';
import { AppTypography, textStyle } from '../../../../core/theme/app-typography';
import { useAppColors } from '../../../../core/theme/theme-root';
import { expandMore, place as placeShape, search } from '../../../../core/widgets/icon-shapes';
import { PlainIcon } from '../../../../core/widgets/plain-icon';
import { PlainPressable } from '../../../../core/widgets/plain-pressable';
import { oneLine } from '../lib/one-line';
import { HomePillButton } from './home-pill-button';
import { homeTx } from '../home-texts';
import './home-widgets.css';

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
      <PlainPressable onClick={() => onLocationTap()} className="home-location" style={{ color: AppColors.muted }}>
        <PlainIcon shape={placeShape} style={{ fontSize: 13 }} />
        <span style={{ ...AppTypography.meta, ...oneLine }}>
          {place === '' ? homeTx(s, 'home.info.location.set') : place}
        </span>
        <PlainIcon shape={expandMore} style={{ fontSize: 12 }} />
      </PlainPressable>
      <p style={{ ...AppTypography.cardTitle, fontWeight: 600, margin: '8px 0 0' }}>
        {homeTx(s, 'home.info.headline')}
      </p>
      <p style={{ ...AppTypography.meta, fontSize: '12.5px', margin: '4px 0 0' }}>{homeTx(s, 'home.info.subtitle')}</p>
      {matchCount > 0 && (
        <div data-testid="home-match-count" style={{ display: 'flex', alignItems: 'center', marginTop: 10 }}>
          <span aria-hidden style={{ width: 6, height: 6, borderRadius: 3, background: BrandColors.lime }} />
          <span style={{ ...AppTypography.meta, fontSize: '11.5px', marginLeft: 8 }}>
            {homeTx(s, 'home.info.openMatches')}
          </span>
          <span style={{ ...textStyle(11.5, 600, -0.1, 1.4, AppColors.violet), marginLeft: 6 }}>{matchCount}</span>
        </div>
      )}
      <div style={{ marginTop: 12 }}>
        <HomePillButton
          label={homeTx(s, 'home.info.cta')}
          leading={search}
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
    <PlainPressable
      onClick={() => onTap()}
      data-testid="home-active-sport"
      className="home-sport-pill"
      style={{ backgroundColor: AppColors.navyFaint }}
    >
      <span aria-hidden style={{ flex: 'none', width: 6, height: 6, borderRadius: 3, background: color }} />
      <span style={{ ...textStyle(11.5, 500, -0.1, 1.3, AppColors.ink), ...oneLine }}>{label}</span>
      <PlainIcon shape={expandMore} style={{ fontSize: 14, color: AppColors.muted, marginLeft: -2 }} />
    </PlainPressable>
  );
}
