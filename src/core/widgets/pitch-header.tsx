import ArrowBackIosNew from '@mui/icons-material/ArrowBackIosNew';
import ButtonBase from '@mui/material/ButtonBase';
import { useState, type ReactNode } from 'react';
import { assetUrl } from '../../assets/asset-url';
import { RoundBackButton } from './round-back-button';
import { AppColors, BrandColors } from '../theme/app-palette';
import { AppTypography, textStyle } from '../theme/app-typography';
import { useAppColors } from '../theme/theme-root';
import { withOpacity, type Color } from '../theme/color';

type PitchHeaderVariant = 'squad' | 'profile';

const headerBandTexture = 'assets/images/header-band-alpha.webp';

const statusInset = 'env(safe-area-inset-top)';
const white = '#FFFFFF';
const navyGradient = `linear-gradient(to bottom, ${withOpacity(BrandColors.navy, 0.35)}, ${withOpacity(
  BrandColors.navy,
  0.62,
)}, ${withOpacity(BrandColors.navy, 0.95)})`;

/** The first character of the trimmed name, upper-cased; "?" for a blank name. */
export function monogramOf(title: string): string {
  const first = [...title.trim()][0];
  return first ? first.toUpperCase() : '?';
}

/** A pill on the navy band. */
export function PitchHeaderBadge({
  label,
  icon,
  background = withOpacity(white, 0.18),
  foreground = white,
}: {
  label: string;
  icon: ReactNode;
  background?: Color;
  foreground?: Color;
}) {
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        padding: '6px 10px',
        borderRadius: 20,
        background,
        color: foreground,
      }}
    >
      <span style={{ display: 'inline-flex', lineHeight: 0, fontSize: 13 }} aria-hidden>
        {icon}
      </span>
      <span style={{ ...textStyle(9.5, 500, 0.2, 1.2), color: foreground }}>{label}</span>
    </span>
  );
}

/** The round back button on the navy band. */
export function PitchBackButton({ onBack }: { onBack?: () => void }) {
  return (
    <RoundBackButton
      onBack={onBack}
      background={withOpacity(white, 0.12)}
      border={withOpacity(white, 0.3)}
      icon={<ArrowBackIosNew sx={{ fontSize: 14, color: white }} aria-hidden />}
    />
  );
}

/** A network picture that turns into `fallback` when it fails to load. */
function NetworkPicture({ url, fallback, alt = '' }: { url: string; fallback: ReactNode; alt?: string }) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  if (failedUrl === url) return <>{fallback}</>;
  return (
    <img
      src={url}
      alt={alt}
      onError={() => setFailedUrl(url)}
      style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
    />
  );
}

interface PitchHeaderProps {
  coverUrl?: string | null;
  logoUrl?: string | null;
  title: string;
  subtitle?: string;
  meta?: string | null;
  badges?: readonly ReactNode[];
  panelChildren?: readonly ReactNode[];
  trailing?: ReactNode;
  backButton?: ReactNode;
  variant?: PitchHeaderVariant;
  onLogoTap?: (logoUrl: string) => void;
  /** Names the tappable logo (for example "open the squad logo"). */
  logoLabel?: string;
}

const fill = { position: 'absolute', inset: 0 } as const;

/** The hero header: a navy band with cover, logo, name and badges, and a panel that overlaps its lower edge. */
export function PitchHeader({
  coverUrl,
  logoUrl,
  title,
  subtitle = '',
  meta,
  badges = [],
  panelChildren = [],
  trailing,
  backButton,
  variant = 'squad',
  onLogoTap,
  logoLabel,
}: PitchHeaderProps) {
  useAppColors();
  const cover = coverUrl?.trim() ?? '';
  const logo = logoUrl?.trim() ?? '';
  const bandHeight = variant === 'profile' ? 226 : 210;
  const texture = assetUrl(headerBandTexture);
  const fallbackTile = (
    <div
      style={{
        width: '100%',
        height: '100%',
        background: BrandColors.navy,
        display: 'grid',
        placeItems: 'center',
        ...AppTypography.rowTitle,
        fontSize: '26px',
        fontWeight: 600,
        color: white,
      }}
      data-testid="pitch-header-monogram"
    >
      {monogramOf(title)}
    </div>
  );
  const logoCircle = (
    <div
      style={{
        width: 72,
        height: 72,
        boxSizing: 'border-box',
        padding: 2,
        borderRadius: '50%',
        border: `2px solid ${white}`,
        flex: 'none',
      }}
    >
      <div style={{ width: '100%', height: '100%', borderRadius: '50%', overflow: 'hidden' }}>
        {logo ? <NetworkPicture url={logo} fallback={fallbackTile} /> : fallbackTile}
      </div>
    </div>
  );

  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', width: '100%' }}>
      <div
        data-testid="pitch-header-band"
        style={{
          position: 'relative',
          overflow: 'hidden',
          height: `calc(${bandHeight}px + ${statusInset})`,
          background: BrandColors.navy,
        }}
      >
        {texture ? (
          <img src={texture} alt="" style={{ ...fill, width: '100%', height: '100%', objectFit: 'contain' }} />
        ) : null}
        {cover ? (
          <>
            <div style={fill}>
              <NetworkPicture url={cover} fallback={null} />
            </div>
            <div style={{ ...fill, background: navyGradient }} />
          </>
        ) : (
          <>
            <div style={{ ...fill, background: navyGradient }} />
            <div style={{ ...fill, background: navyGradient }} />
          </>
        )}
        <div
          style={{
            ...fill,
            boxSizing: 'border-box',
            padding: `calc(${statusInset} + 16px) 20px 36px`,
            display: 'flex',
            alignItems: 'flex-end',
            gap: 14,
          }}
        >
          {logo && onLogoTap ? (
            <ButtonBase
              aria-label={logoLabel ?? title}
              onClick={() => onLogoTap(logo)}
              sx={{ borderRadius: '50%', flex: 'none' }}
            >
              {logoCircle}
            </ButtonBase>
          ) : (
            logoCircle
          )}
          <div style={{ minWidth: 0, flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
            <h1
              style={{
                ...AppTypography.pageTitle,
                color: white,
                margin: 0,
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {title}
            </h1>
            {subtitle ? (
              <p
                style={{ ...AppTypography.pageSubtitle, ...oneLine, color: withOpacity(white, 0.7), margin: '2px 0 0' }}
              >
                {subtitle}
              </p>
            ) : null}
            {meta ? (
              <p style={{ ...AppTypography.meta, ...oneLine, color: withOpacity(white, 0.6), margin: '2px 0 0' }}>
                {meta}
              </p>
            ) : null}
            {badges.length > 0 ? (
              <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: 8, rowGap: 6, marginTop: 8 }}>
                {badges.map((b, i) => (
                  <span key={i}>{b}</span>
                ))}
              </div>
            ) : null}
          </div>
        </div>
        {trailing ? (
          <div style={{ position: 'absolute', top: `calc(${statusInset} + 12px)`, right: 16 }}>{trailing}</div>
        ) : null}
        {backButton ? (
          <div style={{ position: 'absolute', top: `calc(${statusInset} + 12px)`, left: 16 }}>{backButton}</div>
        ) : null}
      </div>
      <div
        style={{
          position: 'relative',
          // Drawn 20 higher than its place, over the band's lower edge; the layout keeps its place.
          transform: 'translateY(-20px)',
          background: AppColors.pageBackground,
          borderTopLeftRadius: 20,
          borderTopRightRadius: 20,
          padding: '18px 16px 0',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
        }}
      >
        {panelChildren.map((c, i) => (
          <div key={i}>{c}</div>
        ))}
      </div>
      <div style={{ height: 20 }} />
    </div>
  );
}

const oneLine = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  maxWidth: '100%',
} as const;
