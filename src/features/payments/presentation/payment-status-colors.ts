import { AppColors } from '../../../core/theme/app-palette';
import type { Color } from '../../../core/theme/color';

/** A leg's status colour in the current palette, by the exact status text; unknown words read as still open. */
export function legStatusColor(status: string): Color {
  switch (status) {
    case 'PAID':
      return AppColors.success;
    case 'FAILED':
    case 'CANCELLED':
      return AppColors.danger;
    case 'PARTIAL_ACCEPTED':
    case 'WAIVED':
      return AppColors.info;
    default:
      return AppColors.warning;
  }
}
