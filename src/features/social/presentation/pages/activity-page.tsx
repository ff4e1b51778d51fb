/*
 * Shows the user's activity feed as a list of cards, or a picture with a message when there are no
 * entries. The frame takes the provider and hands the loaded items to the render function, so the
 * page itself deals only with empty and filled lists. Each card gets its sentence, target and time
 * from the activity-text helpers and adds a button when the target has a page.
 */
import AccessTime from '@mui/icons-material/AccessTime';
import { useStrings, type Strings } from '../../../../core/l10n/strings';
import { useOptionalRouter } from '../../../../core/navigation/router-context';
import { AppColors } from '../../../../core/theme/app-palette';
import { AppTypography } from '../../../../core/theme/app-typography';
import { formatDateTime } from '../../../../core/utils/formats';
import { CorvantaButton } from '../../../../core/widgets/corvanta-button';
import { CorvantaCard } from '../../../../core/widgets/corvanta-card';
import { EmptyView } from '../../../../core/widgets/state-views';
import { myActivitiesProvider } from '../../application/social-providers';
import type { Activity } from '../../domain/activity';
import {
  activityDescription,
  activityRelativeTime,
  activityTargetLabel,
  activityTargetRoute,
} from '../lib/activity-text';
import { recordListStyle, SocialRecordFrame } from './social-record-frame';
// Comes with this page's chunk, not the start chunk's picture map.
import emptyActivityPicture from '../../../../assets/images/empty/empty-activity.png';
import { socialTx } from '../l10n/social-strings';
import { socialRecordTx } from './social-record-texts';

/** The feed of the active sport, as the server orders it. */
export function ActivityPage() {
  const s = useStrings();
  // Read once per render and passed to each card, so all relative times are measured from the same
  // moment. It does not tick: the texts move on only when the page renders again.
  const now = new Date();
  return (
    <SocialRecordFrame
      testId="activity-page"
      title={socialRecordTx(s, 'social.activity.title')}
      provider={myActivitiesProvider}
    >
      {(items) =>
        items.length === 0 ? (
          <EmptyView message={socialRecordTx(s, 'social.activity.empty')} imageAsset={emptyActivityPicture} />
        ) : (
          <div style={{ ...recordListStyle, gap: 12 }}>
            {items.map((entry, i) => (
              <ActivityCard key={i} s={s} entry={entry} now={now} />
            ))}
          </div>
        )
      }
    </SocialRecordFrame>
  );
}

/**
 * One entry: its sentence, the relative time beside the target's name, the full date below and, if
 * there is a route, a button to open it.
 */
function ActivityCard({ s, entry, now }: { s: Strings; entry: Activity; now: Date }) {
  // The router may be absent; the button then still shows, but pressing it does nothing.
  const router = useOptionalRouter();
  const target = activityTargetLabel(s, entry);
  // Not implied by the label: a booking has a target name and no route, and so does a match with
  // an empty id. Label and button are therefore tested separately below.
  const route = activityTargetRoute(entry);
  return (
    <CorvantaCard testId="activity-card" padding="12px 14px">
      <div style={AppTypography.rowTitle}>{activityDescription(s, entry)}</div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 4, marginTop: 6 }}>
        <AccessTime sx={{ fontSize: 13, color: AppColors.muted }} />
        <span style={{ ...AppTypography.meta, flex: 1, minWidth: 0 }}>
          {activityRelativeTime(s, entry.createdAt, now)}
        </span>
        {target !== null ? (
          <span style={{ ...AppTypography.meta, color: AppColors.violet, fontWeight: 500 }}>{target}</span>
        ) : null}
      </div>
      <div style={{ ...AppTypography.meta, marginTop: 4 }}>{formatDateTime(entry.createdAt)}</div>
      {route !== null ? (
        <div style={{ marginTop: 8 }}>
          <CorvantaButton
            variant="text"
            height={40}
            label={socialTx(s, 'social.activity.viewTarget')}
            onPressed={() => void router?.push(route)}
          />
        </div>
      ) : null}
    </CorvantaCard>
  );
}
