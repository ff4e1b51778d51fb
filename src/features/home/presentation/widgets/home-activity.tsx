import { Fragment } from 'react';
import { useStrings } from '../../../../core/l10n/strings';
import { AppColors } from '../../../../core/theme/app-palette';
import { useAppColors } from '../../../../core/theme/theme-root';
import { chevronRight } from '../../../../core/widgets/icon-shapes';
import { PlainIcon } from '../../../../core/widgets/plain-icon';
import { PlainPressable } from '../../../../core/widgets/plain-pressable';
import type { Activity } from '../../../social/domain/activity';
import {
  activityIcon,
  activityIconBackground,
  activityIconColor,
  activityLabel,
  relativeTime,
} from '../lib/home-text-rules';
import './home-widgets.css';

/** The latest activity entries, one row each, divided by hairlines. */
export function HomeActivityCard({ activities, onTap }: { activities: readonly Activity[]; onTap: () => void }) {
  useAppColors();
  return (
    <div
      data-testid="home-activity-card"
      style={{
        background: AppColors.surface,
        border: `1px solid ${AppColors.borderViolet}`,
        borderRadius: 16,
        padding: '0 14px',
      }}
    >
      {activities.map((activity, i) => (
        <Fragment key={i}>
          {i > 0 && <div aria-hidden style={{ height: 1, background: AppColors.borderViolet }} />}
          <HomeActivityRow activity={activity} onTap={onTap} />
        </Fragment>
      ))}
    </div>
  );
}

/** One activity: its icon, its title and a line of what it is about and how long ago. */
export function HomeActivityRow({ activity, onTap }: { activity: Activity; onTap: () => void }) {
  const s = useStrings();
  const line = [activity.entityType.trim(), relativeTime(s, activity.createdAt)].filter((t) => t !== '').join(' · ');
  return (
    <PlainPressable onClick={() => onTap()} className="home-activity-row">
      <span
        aria-hidden
        className="home-activity-icon"
        style={{ background: activityIconBackground(activity.type), color: activityIconColor(activity.type) }}
      >
        <PlainIcon shape={activityIcon(activity.type)} />
      </span>
      <span className="home-lines">
        <span className="home-one-line home-activity-title" style={{ color: AppColors.violet }}>
          {activityLabel(s, activity.type)}
        </span>
        <span data-testid="home-activity-line" className="home-one-line home-meta" style={{ color: AppColors.muted }}>
          {line}
        </span>
      </span>
      <PlainIcon shape={chevronRight} style={{ fontSize: 15, color: AppColors.muted }} />
    </PlainPressable>
  );
}
