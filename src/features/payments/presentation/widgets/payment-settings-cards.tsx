/*
 * Shows payment settings as read-only cards: accepted methods, fees with amount limits, and the
 * instructions for paying. The components hold no state and use no hooks; settings and the string
 * lookup come in as props, so what they show changes only when the parent renders them again. Raw
 * values are turned into text here, and missing ones get a fallback text, a substitute amount or a
 * dash, or their block is left out.
 */
import Chip from '@mui/material/Chip';
import type { Strings } from '../../../../core/l10n/strings';
import { AppColors } from '../../../../core/theme/app-palette';
import { AppTypography } from '../../../../core/theme/app-typography';
import { CorvantaCard } from '../../../../core/widgets/corvanta-card';
import { formatRupiahMinor } from '../../../../core/utils/formats';
import type { PaymentSettings } from '../../domain/payment-settings';

/** Basis points as a percentage with exactly two decimals: 250 is "2.50%". */
function formatBps(bps: number): string {
  // Works on the absolute value and adds the sign separately, because -5 divided by 100 truncates
  // to zero and would lose its minus. Fractions of a basis point are cut off, not rounded.
  const whole = Math.abs(Math.trunc(bps));
  // The remainder is padded to two digits: 1205 gives 12 and 5, shown as "12.05%", where the bare
  // remainder would read "12.5%". In the same way -5 becomes "-0.05%".
  return `${bps < 0 ? '-' : ''}${Math.trunc(whole / 100)}.${String(whole % 100).padStart(2, '0')}%`;
}

function CardHeading({ text }: { text: string }) {
  return <h2 style={{ ...AppTypography.cardTitle, margin: '0 0 12px' }}>{text}</h2>;
}

/**
 * Each code is looked up as part of a text key, so a new method needs a matching payments.method
 * entry. The index in the list key keeps two equal codes from clashing.
 */
export function PaymentMethodsCard({ s, methods }: { s: Strings; methods: readonly string[] }) {
  return (
    <CorvantaCard testId="payment-methods-card">
      <CardHeading text={s.tx('payments.settings.methods')} />
      {methods.length === 0 ? (
        <p style={{ ...AppTypography.description, margin: 0 }}>{s.tx('payments.settings.methodsEmpty')}</p>
      ) : (
        <ul style={{ display: 'flex', flexWrap: 'wrap', gap: 8, listStyle: 'none', margin: 0, padding: 0 }}>
          {methods.map((code, i) => (
            <li key={`${i}-${code}`}>
              <Chip
                label={s.tx(`payments.method.${code}`)}
                sx={{
                  ...AppTypography.labelMedium,
                  color: AppColors.violet,
                  background: AppColors.violetTint,
                  border: `1px solid ${AppColors.violetSoft}`,
                }}
              />
            </li>
          ))}
        </ul>
      )}
    </CorvantaCard>
  );
}

export function PaymentLimitsCard({ s, settings }: { s: Strings; settings: PaymentSettings }) {
  // The first item of each pair serves as both text key and React key, so it must be unique among
  // the rows. Amounts below 1 count as not set: a minimum of 0 with a booking price of 150000
  // shows the formatted 150000, and a maximum of 0 shows a dash.
  const rows: readonly [string, string][] = [
    ['payments.settings.fee', formatBps(settings.platformFeeBps)],
    ['payments.settings.commission', formatBps(settings.partnerCommissionBps)],
    // Without a minimum of its own, one booking hour is the least a payment can be.
    [
      'payments.settings.minAmount',
      formatRupiahMinor(settings.minAmountMinor >= 1 ? settings.minAmountMinor : settings.bookingPriceMinor),
    ],
    ['payments.settings.maxAmount', settings.maxAmountMinor >= 1 ? formatRupiahMinor(settings.maxAmountMinor) : '-'],
  ];
  return (
    <CorvantaCard testId="payment-limits-card">
      <dl style={{ margin: 0 }}>
        {/* A list of terms holds only its term groups: the rule between rows is the group's own border. */}
        {rows.map(([key, value], i) => (
          <div
            key={key}
            style={{
              display: 'flex',
              justifyContent: 'space-between',
              gap: 12,
              padding: '10px 0',
              borderTop: i > 0 ? `1px solid ${AppColors.border}` : undefined,
            }}
          >
            <dt style={{ ...AppTypography.body }}>{s.tx(key)}</dt>
            <dd style={{ ...AppTypography.labelMedium, color: AppColors.violet, margin: 0, textAlign: 'end' }}>
              {value}
            </dd>
          </div>
        ))}
      </dl>
    </CorvantaCard>
  );
}

/**
 * Only null or undefined instructions get the fallback text. Line breaks in the text are kept by
 * pre-line, and a long unbroken string wraps inside the card. The account number and its label
 * appear together or not at all, depending on a strict null test.
 */
export function PaymentInstructionsCard({ s, settings }: { s: Strings; settings: PaymentSettings }) {
  return (
    <CorvantaCard testId="payment-instructions-card">
      <CardHeading text={s.tx('payments.settings.instructions')} />
      <p style={{ ...AppTypography.body, margin: 0, whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}>
        {settings.instructions ?? s.tx('payments.settings.instructionsEmpty')}
      </p>
      {settings.virtualAccountNumber !== null ? (
        <>
          <p style={{ ...AppTypography.labelSmall, margin: '12px 0 2px' }}>
            {s.tx('payments.settings.virtualAccount')}
          </p>
          <p style={{ ...AppTypography.rowTitle, margin: 0, overflowWrap: 'anywhere' }}>
            {settings.virtualAccountNumber}
          </p>
        </>
      ) : null}
    </CorvantaCard>
  );
}
