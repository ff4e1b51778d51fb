import { useStore } from 'jotai';
import { useState } from 'react';
import { useStrings, type Strings } from '../../../../core/l10n/strings';
import { useMountedRef } from '../../../../core/utils/use-mounted-ref';
import { CorvantaBadge } from '../../../../core/widgets/corvanta-badge';
import { CorvantaButton } from '../../../../core/widgets/corvanta-button';
import { showCorvantaSnack, type CorvantaSnackType } from '../../../../core/widgets/overlay/snack';
import { venueClaimHandoffProvider } from '../../application/venue-claim-handoff-providers';
import type { ClaimOutcome } from '../../domain/partner-claim-handoff';
import type { VenueListItem } from '../../domain/venue-map';
import { venueTx } from '../l10n/venue-strings';
import type { TxKey } from '../../../../core/l10n/tx';
import { type MainKey } from '../../../../core/l10n/main-table';

const snacks: Readonly<Record<ClaimOutcome, [CorvantaSnackType, TxKey<typeof venueTx> | MainKey]>> = {
  claimed: ['success', 'venues.candidate.claimed'],
  portalOpened: ['info', 'venues.candidate.claimPortal'],
  conflict: ['error', 'venues.candidate.claimFailed'],
  pending: ['info', 'venues.candidate.claimPortal'],
  failed: ['error', 'common.error'],
};

function snackFor(s: Strings, outcome: ClaimOutcome): void {
  const [type, key] = snacks[outcome];
  showCorvantaSnack(venueTx(s, key), { type });
}

/** The claim state of an unverified place, and the button that starts a claim while it can be claimed. */
export function CandidateClaim({ item }: { item: VenueListItem }) {
  const s = useStrings();
  const store = useStore();
  const mounted = useMountedRef();
  const [busy, setBusy] = useState(false);
  const claimed = item.claimedByMe || item.verificationStatus === 'CLAIMED';

  const claim = async () => {
    setBusy(true);
    let outcome: ClaimOutcome | null;
    try {
      outcome = await store.get(venueClaimHandoffProvider).claim(item.id);
    } catch {
      outcome = null;
    }
    if (!mounted.current) return;
    setBusy(false);
    if (outcome === null) showCorvantaSnack(s.tx('common.error'), { type: 'error' });
    else snackFor(s, outcome);
  };

  return (
    <div
      data-testid="venue-candidate-claim"
      // A tap here is the claim's, not the row's (which opens the venue).
      onClick={(e) => e.stopPropagation()}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 8, marginTop: 4 }}
    >
      <CorvantaBadge
        label={venueTx(s, claimed ? 'venues.candidate.claimed' : 'venues.candidate.unverified')}
        variant={claimed ? 'limeTint' : 'warning'}
      />
      {item.canClaim ? (
        <div style={{ alignSelf: 'stretch' }}>
          <CorvantaButton
            label={venueTx(s, 'venues.candidate.claim')}
            variant="outlined"
            height={40}
            loading={busy}
            onPressed={busy ? null : () => void claim()}
          />
        </div>
      ) : null}
    </div>
  );
}
