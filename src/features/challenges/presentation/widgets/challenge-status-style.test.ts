import { describe, expect, it } from 'vitest';
import { AppColors, BrandColors } from '../../../../core/theme/app-palette';
import { withOpacity } from '../../../../core/theme/color';
import { statusRowColors, statusVariant } from './challenge-status-style';

describe('challenge status colours', () => {
  it.each([
    ['PENDING', 'warning', () => ({ text: AppColors.warning, background: withOpacity(AppColors.warning, 0.12) })],
    ['pending', 'warning', () => ({ text: AppColors.warning, background: withOpacity(AppColors.warning, 0.12) })],
    ['ACCEPTED', 'primary', () => ({ text: AppColors.ink, background: withOpacity(BrandColors.lime, 0.2) })],
    ['REJECTED', 'danger', () => ({ text: AppColors.danger, background: withOpacity(AppColors.danger, 0.08) })],
    ['CANCELLED', 'neutral', () => ({ text: AppColors.muted, background: AppColors.surfaceMuted })],
    ['EXPIRED', 'neutral', () => ({ text: AppColors.muted, background: AppColors.surfaceMuted })],
  ])('%s: badge %s and its detail pill', (status, variant, row) => {
    expect(statusVariant(status)).toBe(variant);
    expect(statusRowColors(status)).toEqual(row());
  });
});
