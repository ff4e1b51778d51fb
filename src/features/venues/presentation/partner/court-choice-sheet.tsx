/*
 * Lets the user pick one court in an overlay sheet and hands the pick back as a promise. The
 * opener passes the overlay's `close` callback to the sheet, and a tapped row calls it with its
 * court's id, which becomes the promise's result.
 */
import ChevronRight from '@mui/icons-material/ChevronRight';
import ButtonBase from '@mui/material/ButtonBase';
import { useStrings } from '../../../../core/l10n/strings';
import { AppColors } from '../../../../core/theme/app-palette';
import { AppTypography } from '../../../../core/theme/app-typography';
import { useAppColors } from '../../../../core/theme/theme-root';
import { overlayStore } from '../../../../core/widgets/overlay/overlay-store';
import type { Court } from '../../domain/entities/venue';
import { venueTx } from '../l10n/venue-strings';

/** Asks for one of the courts; resolves with its id, or undefined when the sheet is dismissed. */
export function showCourtChoiceSheet(courts: readonly Court[], label: string): Promise<string | undefined> {
  // An empty list would open a sheet without rows, so the caller has to check for courts first, as
  // the partner page does.
  return overlayStore.open<string>('sheet', (close) => <CourtChoiceSheet courts={courts} close={close} />, label, {
    cornerRadius: 20,
  });
}

/**
 * Keeps the given order and keys rows by court id, so ids must be unique within the list. The
 * list's `minHeight: 0` lets it shrink and scroll inside the column while the title stays in
 * place.
 */
function CourtChoiceSheet({ courts, close }: { courts: readonly Court[]; close: (courtId?: string) => void }) {
  useAppColors();
  const s = useStrings();
  return (
    <div
      data-testid="court-choice-sheet"
      style={{
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
        padding: '20px 12px calc(16px + env(safe-area-inset-bottom))',
      }}
    >
      <h2 style={{ ...AppTypography.cardTitle, margin: '0 8px 8px' }}>{venueTx(s, 'venue.chooseCourt')}</h2>
      <div data-sheet-scroll role="list" style={{ overflowY: 'auto', minHeight: 0 }}>
        {/* Buttons in a list: each item holds its button, which keeps its role. */}
        {courts.map((court) => (
          <div role="listitem" key={court.id}>
            <ButtonBase
              data-testid="court-choice-row"
              onClick={() => close(court.id)}
              sx={{ display: 'flex', width: '100%', minHeight: 52, gap: '12px', px: 1, borderRadius: '10px' }}
            >
              <span style={{ ...AppTypography.body, flex: 1, textAlign: 'start' }}>{court.name}</span>
              <ChevronRight aria-hidden sx={{ fontSize: 20, color: AppColors.muted }} />
            </ButtonBase>
          </div>
        ))}
      </div>
    </div>
  );
}
