import { describe, expect, it } from 'vitest';
import { AppColors, BrandColors } from '../../../../core/theme/app-palette';
import { withOpacity } from '../../../../core/theme/color';
import { statusRowColors, statusVariant } from './challenge-status-style';

// The light set's warning 0xFFA16207, darkened to reach 4.5 : 1 on its own tint.
const pendingText = () => '#925906';

describe('challenge status colours', () => {
  it.each([
    // The pill's small text takes the warning colour's legible tone; its tint keeps the palette's value.
    ['PENDING', 'warning', () => ({ text: pendingText(), background: withOpacity(AppColors.warning, 0.12) })],
    ['pending', 'warning', () => ({ text: pendingText(), background: withOpacity(AppColors.warning, 0.12) })],
    ['ACCEPTED', 'primary', () => ({ text: AppColors.ink, background: withOpacity(BrandColors.lime, 0.2) })],
    ['REJECTED', 'danger', () => ({ text: AppColors.danger, background: withOpacity(AppColors.danger, 0.08) })],
    ['CANCELLED', 'neutral', () => ({ text: AppColors.muted, background: AppColors.surfaceMuted })],
    ['EXPIRED', 'neutral', () => ({ text: AppColors.muted, background: AppColors.surfaceMuted })],
  ])('%s: badge %s and its detail pill', (status, variant, row) => {
    expect(statusVariant(status)).toBe(variant);
    expect(statusRowColors(status)).toEqual(row());
  });
});
