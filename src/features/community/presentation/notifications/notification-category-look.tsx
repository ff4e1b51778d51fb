import type { ReactNode } from 'react';
import { AppColors } from '../../../../core/theme/app-palette';
import type { Color } from '../../../../core/theme/color';
import type { NotificationCategory } from '../../domain/notification-rules';
import { bell, mail, martialArts, personAdd, shield, trophy } from '../icon-shapes';

interface CategoryLook {
  /** The icon's shapes, drawn by a `PlainIcon`: every row of a long list has one. */
  readonly shape: ReactNode;
  readonly iconColor: Color;
  readonly background: Color;
  readonly labelKey: `notifications.category.${NotificationCategory}`;
}

/** Read from the current palette at each call, so a theme switch redraws the sections in its colours. */
export function categoryLook(category: NotificationCategory): CategoryLook {
  const muted = AppColors.surfaceMuted;
  const violetTile = AppColors.borderViolet;
  const looks: Record<NotificationCategory, Omit<CategoryLook, 'labelKey'>> = {
    squad: { shape: shield, iconColor: AppColors.info, background: muted },
    challenges: { shape: martialArts, iconColor: AppColors.violet, background: violetTile },
    competitions: { shape: trophy, iconColor: AppColors.warning, background: muted },
    matches: { shape: trophy, iconColor: AppColors.warning, background: muted },
    messages: { shape: mail, iconColor: AppColors.ink, background: muted },
    social: { shape: personAdd, iconColor: AppColors.ink, background: muted },
    system: { shape: bell, iconColor: AppColors.violet, background: violetTile },
  };
  return { ...looks[category], labelKey: `notifications.category.${category}` };
}
