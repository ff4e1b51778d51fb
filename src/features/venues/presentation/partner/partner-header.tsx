/*
 * Draws the card at the top of a partner's profile from the partner itself plus two separate
 * loads, the logo's address and the badge. The name and description show at once, and the logo and
 * tier join them when their loads have data. A load that is pending or has failed shows no error
 * here: the placeholder stays, or the chip is left out. PartnerHeader reduces the load states to
 * plain values, and PartnerLogo deals with a picture that breaks after its address was found.
 */
import Storefront from '@mui/icons-material/StorefrontOutlined';
import { useState } from 'react';
import { useStrings } from '../../../../core/l10n/strings';
import { useFuture } from '../../../../core/state/use-future';
import { AppColors } from '../../../../core/theme/app-palette';
import { AppTypography } from '../../../../core/theme/app-typography';
import { CorvantaBadge } from '../../../../core/widgets/corvanta-badge';
import { CorvantaCard } from '../../../../core/widgets/corvanta-card';
import { venueCoverUrlProvider } from '../../../media/application/media-providers';
import { partnerBadgeProvider } from '../../../social/application/social-providers';
import { BadgeTierChip } from '../../../../core/widgets/badge-tier-chip';
import type { VenuePartner } from '../../domain/entities/venue-partner';
import { venueTx } from '../l10n/venue-strings';

/** The partner's logo, name, description, verification and badge tier. */
export function PartnerHeader({ partner }: { partner: VenuePartner }) {
  const s = useStrings();
  // Called even for an empty media id, because hooks must run in the same order on each render;
  // `logoUrl` below ignores the answer in that case.
  const logo = useFuture(venueCoverUrlProvider(partner.logoMediaId));
  const badge = useFuture(partnerBadgeProvider(partner.id));
  const logoUrl = partner.logoMediaId !== '' && logo.state === 'hasData' ? (logo.data ?? '') : '';
  // Null stands for loading, failed and "no badge" alike, and all three hide the chip.
  const tier = badge.state === 'hasData' && badge.data !== null ? badge.data.tier : null;
  return (
    <CorvantaCard testId="partner-header">
      <div style={{ display: 'flex', gap: 14, alignItems: 'flex-start' }}>
        <PartnerLogo url={logoUrl} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
          <h1 style={{ ...AppTypography.cardTitle, margin: 0 }}>{partner.displayName}</h1>
          {partner.description !== '' ? (
            <p style={{ ...AppTypography.description, margin: 0 }}>{partner.description}</p>
          ) : null}
          {partner.isVerified || tier !== null ? (
            <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6, marginTop: 4 }}>
              {partner.isVerified ? (
                <CorvantaBadge label={venueTx(s, 'venues.partner.verified')} variant="limeTint" />
              ) : null}
              {tier !== null ? <BadgeTierChip tier={tier} /> : null}
            </div>
          ) : null}
        </div>
      </div>
    </CorvantaCard>
  );
}

/** A shop-front placeholder, covered by the picture once one is given and it has not failed. */
function PartnerLogo({ url }: { url: string }) {
  // Holds the address that failed rather than a flag, so a different address gets its own try
  // without any reset.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  // An empty address means there is no picture yet, which keeps an `img` without a source from
  // being drawn.
  const showPicture = url !== '' && failedUrl !== url;
  return (
    <div
      data-testid="partner-logo"
      style={{
        width: 56,
        height: 56,
        flex: 'none',
        borderRadius: 14,
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: AppColors.surfaceMuted,
        border: `1px solid ${AppColors.border}`,
        boxSizing: 'border-box',
      }}
    >
      {showPicture ? (
        <img
          src={url}
          alt=""
          data-testid="partner-logo-picture"
          style={{ width: '100%', height: '100%', objectFit: 'cover' }}
          onError={() => setFailedUrl(url)}
        />
      ) : (
        <Storefront aria-hidden sx={{ fontSize: 28, color: AppColors.muted }} />
      )}
    </div>
  );
}
