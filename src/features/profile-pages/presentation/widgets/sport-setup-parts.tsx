/*
 * Supplies the building blocks of the sport setup form: the section frame, hint text, position
 * chip, switch and bio field. The inputs are all controlled, so they show the value they are given
 * and report changes without storing anything. Callbacks receive plain values or nothing, never
 * the DOM event.
 */
import Check from '@mui/icons-material/Check';
import ButtonBase from '@mui/material/ButtonBase';
import Switch from '@mui/material/Switch';
import type { ReactNode } from 'react';
import { AppColors } from '../../../../core/theme/app-palette';
import { AppTypography, textStyle } from '../../../../core/theme/app-typography';
import { useAppColors } from '../../../../core/theme/theme-root';
import { CorvantaCard } from '../../../../core/widgets/corvanta-card';
import { Section } from '../../../../core/widgets/layout';
import { ProfileSectionLabel } from './profile-frame';
import { CorvantaTextArea } from '../../../../core/widgets/corvanta-text-area';

/** One section of the setup form: its label above a card. */
export function SetupSection({ label, children }: { label?: string; children: ReactNode }) {
  // The label is optional: without one the heading is null and just the card is drawn, as the main
  // sport section does. The card spaces its children 12px apart, so they need no margins of their
  // own.
  return (
    <Section label={label} gap={8} heading={label ? <ProfileSectionLabel text={label} /> : null}>
      <CorvantaCard style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>{children}</CorvantaCard>
    </Section>
  );
}

/**
 * The paragraph's default margin is reset because the card's gap already sets the distance.
 */
export function SetupHint({ text }: { text: string }) {
  return <p style={{ ...AppTypography.meta, margin: 0 }}>{text}</p>;
}

/** A position to choose; a tap toggles it. */
export function SportChip({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  useAppColors();
  // The selected state shows in colour and a check mark, and aria-pressed carries it to assistive
  // technology. The label and the check inherit the button's colour, so it is chosen in one place.
  // The check is added after the label, which makes a selected chip wider and can move a wrapped
  // row.
  return (
    <ButtonBase
      aria-pressed={selected}
      onClick={() => onTap()}
      sx={{
        minHeight: 40,
        boxSizing: 'border-box',
        px: '14px',
        borderRadius: '999px',
        gap: '6px',
        backgroundColor: selected ? AppColors.borderViolet : AppColors.surface,
        border: `1px solid ${selected ? AppColors.violet : AppColors.border}`,
        color: selected ? AppColors.violet : AppColors.muted,
      }}
    >
      <span style={{ ...textStyle(12, 500, -0.1, 1.35), color: 'inherit' }}>{label}</span>
      {selected ? <Check sx={{ fontSize: 14 }} aria-hidden /> : null}
    </ButtonBase>
  );
}

/**
 * The text and the switch sit inside one label element, so a tap on the text toggles it as well.
 * The caller gets the new state as a boolean, and the switch moves once that comes back through
 * the checked prop.
 */
export function SetupSwitch({
  label,
  checked,
  onChange,
}: {
  label: string;
  checked: boolean;
  onChange: (on: boolean) => void;
}) {
  return (
    <label style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
      <span style={{ ...AppTypography.labelMedium, flex: 1 }}>{label}</span>
      <Switch
        checked={checked}
        onChange={(e) => onChange(e.target.checked)}
        slotProps={{ input: { 'aria-label': label } }}
        sx={{
          '& .Mui-checked': { color: AppColors.violet },
          '& .Mui-checked + .MuiSwitch-track': { backgroundColor: AppColors.violet },
        }}
      />
    </label>
  );
}

/**
 * Handed to the text area as its limit; the value passed in is not cut here.
 */
const bioMaxLength = 300;

export function SetupBioField({
  value,
  hint,
  onChange,
}: {
  value: string;
  /**
   * Used twice, as the field's label and as its hint.
   */
  hint: string;
  onChange: (v: string) => void;
}) {
  useAppColors();
  return (
    <CorvantaTextArea label={hint} hint={hint} rows={4} maxLength={bioMaxLength} value={value} onChange={onChange} />
  );
}
