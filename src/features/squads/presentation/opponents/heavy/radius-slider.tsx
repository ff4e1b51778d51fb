/*
 * Wraps the MUI slider for a radius that the parent owns: each move reports a number, and the
 * thumb follows once `value` changes.
 */
import Slider from '@mui/material/Slider';
import { AppColors } from '../../../../../core/theme/app-palette';
import { radiusRange } from '../opponents-model';

/** The search radius in km, in steps of 5; whole numbers only. */
export function RadiusSlider({
  value,
  label,
  disabled,
  onChange,
}: {
  value: number;
  label: string;
  disabled: boolean;
  onChange: (km: number) => void;
}) {
  // MUI types the new value as a number or an array, so an array yields its first entry, or the
  // current `value` if empty.
  return (
    <Slider
      value={value}
      min={radiusRange.min}
      max={radiusRange.max}
      step={radiusRange.step}
      disabled={disabled}
      valueLabelDisplay="auto"
      valueLabelFormat={(v) => `${v} km`}
      getAriaValueText={(v) => `${v} km`}
      slotProps={{ input: { 'aria-label': label } }}
      onChange={(_, v) => onChange(Math.round(typeof v === 'number' ? v : (v[0] ?? value)))}
      sx={{ color: AppColors.violet, flex: 1, mx: 1.5 }}
    />
  );
}
