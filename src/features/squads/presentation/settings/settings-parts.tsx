/*
 * Provides the shared pieces of the settings cards: a card with a heading and a row with a switch.
 * Both are stateless, and the switch is controlled, so it moves only once the caller passes the
 * new value back.
 */
import Switch from '@mui/material/Switch';
import type { ReactNode } from 'react';
import { AppColors } from '../../../../core/theme/app-palette';
import { AppTypography } from '../../../../core/theme/app-typography';
import { CorvantaCard } from '../../../../core/widgets/corvanta-card';

/** A card of the settings page with its heading. */
export function SettingsCard({ title, children, testId }: { title: string; children: ReactNode; testId?: string }) {
  return (
    <CorvantaCard testId={testId} style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <h2 style={{ ...AppTypography.cardTitle, color: AppColors.ink, margin: 0 }}>{title}</h2>
      {children}
    </CorvantaCard>
  );
}

/** A titled switch row; the switch is named by its title. */
export function SettingsSwitch({
  title,
  subtitle,
  checked,
  disabled,
  onChange,
}: {
  title: string;
  subtitle?: string;
  checked: boolean;
  disabled?: boolean;
  /**
   * Receives the wanted value, not the event: true when the user turns the switch on.
   */
  onChange: (value: boolean) => void;
}) {
  // The row is a label, so a click on the title or subtitle flips the switch too. The explicit
  // aria-label keeps the accessible name to the title; otherwise the subtitle would become part of
  // it.
  return (
    <label style={{ display: 'flex', alignItems: 'center', gap: 12, cursor: disabled ? 'default' : 'pointer' }}>
      <span style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <span style={{ ...AppTypography.body, color: AppColors.ink }}>{title}</span>
        {subtitle ? <span style={{ ...AppTypography.meta, color: AppColors.muted }}>{subtitle}</span> : null}
      </span>
      <Switch
        checked={checked}
        disabled={disabled}
        onChange={(e) => onChange(e.target.checked)}
        slotProps={{ input: { 'aria-label': title } }}
      />
    </label>
  );
}
