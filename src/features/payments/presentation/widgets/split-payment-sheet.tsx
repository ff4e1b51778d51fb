/*
 * Lets the user choose how an invoice is paid and hands the resulting legs to the caller's
 * `submit`. The opener puts the sheet on the overlay and turns its closing value into a boolean.
 * The share fields are kept as text; on save they are parsed into minor units and `buildSplitLegs`
 * accepts or refuses them. A refusal or a rejected `submit` leaves the sheet open with a message,
 * and a save closes it only once `submit` has resolved.
 */
import { useRef, useState } from 'react';
import { useStrings, type Strings } from '../../../../core/l10n/strings';
import { AppColors } from '../../../../core/theme/app-palette';
import { AppTypography } from '../../../../core/theme/app-typography';
import { useAppColors } from '../../../../core/theme/theme-root';
import { formatRupiahMinor } from '../../../../core/utils/formats';
import { useMountedRef } from '../../../../core/utils/use-mounted-ref';
import { CorvantaButton } from '../../../../core/widgets/corvanta-button';
import { CorvantaDropdownField, type CorvantaDropdownOption } from '../../../../core/widgets/corvanta-dropdown';
import { overlayStore } from '../../../../core/widgets/overlay/overlay-store';
import type { PaymentInvoice } from '../../domain/payment-invoice';
import type { PaymentLegInput } from '../../domain/payment-leg-input';
import type { SplitOpponentCandidate } from '../../domain/split-candidates';
import {
  buildSplitLegs,
  evenRupiahShares,
  formatRupiahInput,
  parseRupiahInput,
  subRupiahMinor,
} from '../../domain/split-legs';
import '../payment-tx';
import { SplitAmountField } from './split-amount-field';
import { sheetColumn } from './sheet-column';

/**
 * Resolving means the change went through and closes the sheet. A rejection keeps it open with one
 * general message; the error itself is not shown.
 */
export type SplitSubmit = (splitMode: string, legs: readonly PaymentLegInput[]) => Promise<void>;

interface SplitPaymentSheetProps {
  invoice: PaymentInvoice;
  candidates: readonly SplitOpponentCandidate[];
  submit: SplitSubmit;
  /**
   * Read once, when the sheet is first drawn. A value other than FULL or SPLIT shows no choice in
   * the drop-down and no share fields.
   */
  initialSplitMode: string;
}

/** Opens the sheet; true after a successful change, false when cancelled or dismissed. */
export async function showSplitPaymentSheet(props: SplitPaymentSheetProps, label: string): Promise<boolean> {
  const done = await overlayStore.open<boolean>(
    'sheet',
    (close) => <SplitPaymentSheet {...props} close={close} />,
    label,
    { fullHeight: true, cornerRadius: 20 },
  );
  // Anything but an explicit true, such as closing without a value, counts as unchanged.
  return done === true;
}

// The fields hold whole rupiah; the prefill must meet the total check, so it splits the rupiah, not the minor units.
const evenShares = (totalMinor: number) => evenRupiahShares(totalMinor).map(formatRupiahInput) as [string, string];

/** The payer's typed share with the total's part below one rupiah, which no field can hold. */
function payerShareMinor(text: string, totalMinor: number): number {
  // Unreadable text gives a plain 0, without the remainder: adding it would turn such text into a
  // positive share of, say, 50 minor units. With a total of 1_500_050, "7.500" gives 750_000 + 50
  // = 750_050.
  const typed = parseRupiahInput(text);
  return typed === null ? 0 : typed + subRupiahMinor(totalMinor);
}

/**
 * Keyed by the error names of `buildSplitLegs`; a new name there needs an entry here.
 */
const errorKeys = {
  opponentMissing: 'payments.split.opponentMissing',
  totalMismatch: 'payments.split.totalMismatch',
  invalidAmount: 'payments.split.invalidAmount',
} as const;

/**
 * Built from the current strings on each render; the values are also the split mode that `submit`
 * receives.
 */
const modeOptions = (s: Strings): CorvantaDropdownOption<string>[] => [
  { value: 'FULL', label: s.tx('payments.split.modeFull') },
  { value: 'SPLIT', label: s.tx('payments.split.modeSplit') },
];

/** How an invoice is paid: wholly by its creator, or shared with a member of the creator's squads. */
function SplitPaymentSheet({
  invoice,
  candidates,
  submit,
  initialSplitMode,
  close,
}: SplitPaymentSheetProps & { close: (done?: boolean) => void }) {
  useAppColors();
  const s = useStrings();
  const mounted = useMountedRef();
  const [mode, setMode] = useState(initialSplitMode);
  const [opponentId, setOpponentId] = useState<string | null>(null);
  // Payer's text first, opponent's second. A total of 1_500_100 starts as "7.501" and "7.500".
  const [[payerText, opponentText], setShares] = useState(() => evenShares(invoice.totalAmountMinor));
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // A ref changes at once, while `busy` shows only after the next render; two quick presses could
  // both get past a check on the state.
  const running = useRef(false);

  const chooseMode = (next: string) => {
    setMode(next);
    setError(null);
    // Returning to SPLIT throws away typed shares, but the chosen opponent stays.
    if (next === 'SPLIT') setShares(evenShares(invoice.totalAmountMinor));
  };

  const save = async () => {
    if (running.current) return;
    // The opponent's share and id come before the payer's. Each pair has the same type, so swapped
    // arguments would still compile. The payer is the creator, or the invoice's payer when there
    // is no creator.
    const result = buildSplitLegs(
      parseRupiahInput(opponentText) ?? 0,
      opponentId ?? '',
      payerShareMinor(payerText, invoice.totalAmountMinor),
      invoice.creatorUserId ?? invoice.payerUserId ?? '',
      mode,
      invoice.totalAmountMinor,
    );
    // Refused before `running` is set, so the next press can try again.
    if (result.error !== null) {
      setError(s.tx(errorKeys[result.error]));
      return;
    }
    running.current = true;
    setBusy(true);
    setError(null);
    try {
      await submit(mode, result.legs);
      // The sheet may have been dismissed while `submit` ran; it is then gone and must not be
      // closed again.
      if (mounted.current) close(true);
    } catch {
      // `busy` is reset on failure only: after a success the button keeps loading until the sheet
      // has closed.
      if (mounted.current) {
        setBusy(false);
        setError(s.tx('payments.split.failed'));
      }
    } finally {
      running.current = false;
    }
  };

  return (
    <div data-testid="split-payment-sheet" data-sheet-scroll style={sheetColumn()}>
      <h2 style={{ ...AppTypography.cardTitle, margin: 0 }}>{s.tx('payments.split.title')}</h2>
      <CorvantaDropdownField
        label={s.tx('payments.split.mode')}
        value={mode}
        options={modeOptions(s)}
        onChanged={chooseMode}
      />
      {mode === 'SPLIT' ? (
        <>
          <CorvantaDropdownField
            label={s.tx('payments.split.opponent')}
            value={opponentId}
            options={candidates.map((c) => ({ value: c.userId, label: c.name }))}
            placeholder={s.tx('payments.split.opponentHint')}
            onChanged={(id) => {
              // The old message may be about the missing opponent. Typing in a share leaves the
              // message up until the next save.
              setOpponentId(id);
              setError(null);
            }}
          />
          <SplitAmountField
            label={s.tx('payments.split.payer')}
            value={payerText}
            onChange={(text) => setShares([text, opponentText])}
          />
          <SplitAmountField
            label={s.tx('payments.split.opponentShare')}
            value={opponentText}
            onChange={(text) => setShares([payerText, text])}
          />
        </>
      ) : null}
      <p style={{ ...AppTypography.meta, margin: 0 }}>
        {s.tx('payments.split.total')}: {formatRupiahMinor(invoice.totalAmountMinor)}
      </p>
      {error !== null ? (
        <p role="alert" style={{ ...AppTypography.description, color: AppColors.danger, margin: 0 }}>
          {error}
        </p>
      ) : null}
      <CorvantaButton label={s.tx('payments.split.save')} loading={busy} onPressed={() => void save()} />
      <CorvantaButton variant="outlined" label={s.tx('common.cancel')} onPressed={busy ? null : () => close(false)} />
    </div>
  );
}
