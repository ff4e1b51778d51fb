import EmojiEventsOutlined from '@mui/icons-material/EmojiEventsOutlined';
import MailOutline from '@mui/icons-material/MailOutlined';
import NotificationsNone from '@mui/icons-material/NotificationsNone';
import PersonAddOutlined from '@mui/icons-material/PersonAddOutlined';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import SportsMartialArtsOutlined from '@mui/icons-material/SportsMartialArtsOutlined';
import { AppColors } from '../../../../core/theme/app-palette';
import type { Color } from '../../../../core/theme/color';
import type { NotificationCategory } from '../../domain/notification-rules';

interface CategoryLook {
  readonly Icon: typeof ShieldOutlined;
  readonly iconColor: Color;
  readonly background: Color;
  readonly labelKey: string;
}

/** Read from the current palette at each call, so a theme switch redraws the sections in its colours. */
export function categoryLook(category: NotificationCategory): CategoryLook {
  const muted = AppColors.surfaceMuted;
  const violetTile = AppColors.borderViolet;
  const looks: Record<NotificationCategory, Omit<CategoryLook, 'labelKey'>> = {
    squad: { Icon: ShieldOutlined, iconColor: AppColors.info, background: muted },
    challenges: { Icon: SportsMartialArtsOutlined, iconColor: AppColors.violet, background: violetTile },
    competitions: { Icon: EmojiEventsOutlined, iconColor: AppColors.warning, background: muted },
    matches: { Icon: EmojiEventsOutlined, iconColor: AppColors.warning, background: muted },
    messages: { Icon: MailOutline, iconColor: AppColors.ink, background: muted },
    social: { Icon: PersonAddOutlined, iconColor: AppColors.ink, background: muted },
    system: { Icon: NotificationsNone, iconColor: AppColors.violet, background: violetTile },
  };
  return { ...looks[category], labelKey: `notifications.category.${category}` };
}
