/*
 * Maps a challenge status to its look in two places, a badge variant for the list and a colour
 * pair for the detail pill. The two switches are separate, so a status that needs its own look
 * needs a case in both.
 */
import { BrandColors, AppColors, smallTextTone } from '../../../../core/theme/app-palette';
import { withOpacity, type Color } from '../../../../core/theme/color';
import type { CorvantaStatusBadgeVariant } from '../../../../core/widgets/corvanta-badge';

/** The list card's badge variant of a status; the check upper-cases. */
export function statusVariant(status: string): CorvantaStatusBadgeVariant {
  switch (status.toUpperCase()) {
    case 'PENDING':
      return 'warning';
    case 'ACCEPTED':
      return 'primary';
    case 'REJECTED':
      return 'danger';
    // CANCELLED, EXPIRED and any unknown status end here, so a new status from the server still
    // renders.
    default:
      return 'neutral';
  }
}

/** The detail page's status pill: text and background of a status. */
export function statusRowColors(status: string): { text: Color; background: Color } {
  switch (status.toUpperCase()) {
    case 'PENDING':
      // Only the text gets the small-text tone; the tint is 12% of the unchanged warning colour.
      return { text: smallTextTone(AppColors.warning), background: withOpacity(AppColors.warning, 0.12) };
    case 'ACCEPTED':
      return { text: AppColors.ink, background: withOpacity(BrandColors.lime, 0.2) };
    case 'REJECTED':
      return { text: smallTextTone(AppColors.danger), background: withOpacity(AppColors.danger, 0.08) };
    default:
      return { text: AppColors.muted, background: AppColors.surfaceMuted };
  }
}
