import emptyNotificationPicture from '../../../../assets/images/empty/empty-notification.png';
import { useAtomValue, useStore } from 'jotai';
import { memo, useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { useStrings, type Strings } from '../../../../core/l10n/strings';
import { useOptionalRouter } from '../../../../core/navigation/router-context';
import { AppColors } from '../../../../core/theme/app-palette';
import { AppTypography, fontFamily } from '../../../../core/theme/app-typography';
import { withOpacity } from '../../../../core/theme/color';
import { useAppColors } from '../../../../core/theme/theme-root';
import { useMountedRef } from '../../../../core/utils/use-mounted-ref';
import { CorvantaButton } from '../../../../core/widgets/corvanta-button';
import { CorvantaCard, CorvantaCardOpener } from '../../../../core/widgets/corvanta-card';
import { CorvantaPageHeaderAppBar } from '../../../../core/widgets/corvanta-page-header';
import { showCorvantaSnack } from '../../../../core/widgets/overlay/snack';
import { PlainIcon } from '../../../../core/widgets/plain-icon';
import { PullToRefresh } from '../../../../core/widgets/pull-to-refresh';
import { EmptyView, ErrorView, LoadingView } from '../../../../core/widgets/state-views';
import { VirtualList } from '../../../../core/widgets/virtual-list/virtual-list';
import { notificationsProvider } from '../../application/community-providers';
import { notificationsChanged } from '../../application/community-staleness';
import { notificationAnswersProvider } from '../../application/notification-answers';
import { notificationsControllerProvider } from '../../application/notifications-controller';
import { notificationsReadProvider } from '../../application/notifications-read';
import type { AppNotification } from '../../domain/app-notification';
import {
  connectionRequesterOf,
  notificationAge,
  notificationCategoryOf,
  notificationRowTitle,
  notificationSections,
  notificationTypeLabelKey,
  routeOfNotification,
} from '../../domain/notification-rules';
import { countText } from '../count-text';
import type { ConnectionRequestParts } from '../connection-request-parts';
import { categoryLook } from './notification-category-look';
import { arrowForward } from '../icon-shapes';
import './notifications.css';
import { communityTx } from '../community-texts';
import { communityListTx } from '../community-list-texts';
import { sharedTx } from '../../../../core/l10n/shared-texts';

/** A row's height with the space below it until it is drawn: taller with the answer buttons of a request. */
const estimatedRowHeight = (n: AppNotification) => (connectionRequesterOf(n) !== null ? 160 : 100);

/** The user's notifications by category; everything is marked read once per visit, after the first frame. */
export function NotificationsPage({ parts }: { parts: ConnectionRequestParts }) {
  useAppColors();
  const s = useStrings();
  const store = useStore();
  const mounted = useMountedRef();
  const notifications = useAtomValue(notificationsProvider.shown);
  // Grouped once per answer: every build of the page hands each section's list the same rows.
  const sections = useMemo(
    () => (notifications.state === 'hasData' ? notificationSections(notifications.data) : []),
    [notifications],
  );

  // Once per visit, and only when something is unread; the reloads of this visit do not mark again.
  const markedAll = useRef(false);
  useEffect(() => {
    if (markedAll.current || notifications.state !== 'hasData') return;
    if (!notifications.data.some((n) => !n.isRead)) return;
    markedAll.current = true;
    requestAnimationFrame(() => {
      if (!mounted.current) return;
      store
        .get(notificationsControllerProvider)
        .markAllRead()
        .catch(() => undefined);
    });
  }, [notifications, store, mounted]);

  const refresh = async () => {
    notificationsChanged(store);
    await store.get(notificationsProvider).catch(() => undefined);
  };

  const body = () => {
    if (notifications.state === 'loading') return <LoadingView />;
    if (notifications.state === 'hasError') {
      return <ErrorView message={s.tx('common.error')} onRetry={() => notificationsChanged(store)} />;
    }
    if (notifications.data.length === 0) {
      return <EmptyView message={communityListTx(s, 'notifications.empty')} imageAsset={emptyNotificationPicture} />;
    }
    return (
      <PullToRefresh onRefresh={refresh} label={sharedTx(s, 'notifications.title')}>
        <div style={{ padding: '12px 16px 24px' }}>
          {sections.map(({ category, items }) => {
            const look = categoryLook(category);
            const label = communityTx(s, look.labelKey);
            return (
              <section
                key={category}
                aria-label={label}
                data-testid="notification-section"
                style={{ marginBottom: 20 }}
              >
                <div style={{ display: 'flex', justifyContent: 'space-between', marginBottom: 8 }}>
                  <h2 style={{ ...AppTypography.sectionLabel, margin: 0 }}>{label.toUpperCase()}</h2>
                  <span style={{ ...AppTypography.meta }}>
                    {countText(communityTx, s, 'notifications.itemCount', items.length)}
                  </span>
                </div>
                <VirtualList
                  items={items}
                  rowId={(n) => n.id}
                  estimate={estimatedRowHeight}
                  gap={6}
                  renderRow={(n) => <NotificationRow notification={n} parts={parts} />}
                />
              </section>
            );
          })}
        </div>
      </PullToRefresh>
    );
  };

  return (
    <div
      data-testid="notifications-page"
      style={{
        height: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        background: AppColors.pageBackground,
        ...noteLook(),
      }}
    >
      <CorvantaPageHeaderAppBar title={sharedTx(s, 'notifications.title')} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body()}</div>
    </div>
  );
}

/** The variables `notifications.css` reads, for the current theme. */
const noteLook = () =>
  ({
    '--note-font': fontFamily,
    '--note-violet': AppColors.violet,
    '--note-muted': AppColors.muted,
    '--note-ink': AppColors.ink,
  }) as CSSProperties;

type AnswerKind = 'accepted' | 'declined';

/** Memoised: a longer range or another row's change leaves it as it is. */
const NotificationRow = memo(function NotificationRow({
  notification: n,
  parts,
}: {
  notification: AppNotification;
  parts: ConnectionRequestParts;
}) {
  useAppColors();
  const s = useStrings();
  const store = useStore();
  const router = useOptionalRouter();
  const { answering, answeringRef, answer } = useNotificationAnswer(n, parts);
  const look = categoryLook(notificationCategoryOf(n.notificationType, n.entityType));
  const route = routeOfNotification(n);
  const requester = connectionRequesterOf(n);
  const isRead = useAtomValue(notificationsReadProvider.state).has(n.id) || n.isRead;

  const open = () => {
    if (!isRead) {
      store
        .get(notificationsControllerProvider)
        .markRead(n.id)
        .catch(() => undefined);
    }
    if (answeringRef.current === null && route !== null) void router?.push(route);
  };

  return (
    <CorvantaCard
      padding={12}
      background={isRead ? AppColors.surface : withOpacity(AppColors.violet, 0.03)}
      testId="notification-row"
    >
      <div className="cv-note-row">
        <span aria-hidden className="cv-note-icon" style={{ background: look.background }}>
          <PlainIcon shape={look.shape} style={{ fontSize: 16, color: look.iconColor }} />
        </span>
        <div className="cv-note-body">
          <CorvantaCardOpener onTap={open} testId="notification-open">
            <NotificationText s={s} notification={n} />
          </CorvantaCardOpener>
          {requester !== null ? (
            <RequestAnswer
              requester={requester}
              notification={n}
              answering={answering}
              parts={parts}
              onAnswer={(kind) => void answer(requester, kind)}
            />
          ) : null}
          {/* Below the answer, and like the answered label not positioned: a tap on it falls through to the opener. */}
          {route !== null ? (
            <span className="cv-note-open">
              <PlainIcon shape={arrowForward} style={{ fontSize: 14 }} />
              {communityTx(s, 'notifications.tapToOpen')}
            </span>
          ) : null}
        </div>
        {!isRead ? <span data-testid="unread-dot" aria-hidden className="cv-note-unread" /> : null}
      </div>
    </CorvantaCard>
  );
});

/** One answer to a connection request at a time; the list reads again once the server took it. */
function useNotificationAnswer(n: AppNotification, parts: ConnectionRequestParts) {
  const s = useStrings();
  const store = useStore();
  const mounted = useMountedRef();
  const [answering, setAnswering] = useState<AnswerKind | null>(null);
  const answeringRef = useRef<AnswerKind | null>(null);
  const answer = async (userId: string, kind: AnswerKind) => {
    if (answeringRef.current !== null) return;
    answeringRef.current = kind;
    setAnswering(kind);
    try {
      await (kind === 'accepted' ? parts.accept(store, userId) : parts.decline(store, userId));
      if (!mounted.current) return;
      store.get(notificationAnswersProvider.notifier).setAnswer(n.id, kind);
      notificationsChanged(store);
    } catch {
      if (mounted.current) showCorvantaSnack(communityListTx(s, 'notifications.request.failed'), { type: 'error' });
    } finally {
      answeringRef.current = null;
      if (mounted.current) setAnswering(null);
    }
  };
  return { answering, answeringRef, answer };
}

/** The notification's kind and age, its title and body: what its opener shows. */
function NotificationText({ s, notification: n }: { s: Strings; notification: AppNotification }) {
  const age = notificationAge(n.createdAt, new Date());
  return (
    <>
      <span className="cv-note-head">
        <span className="cv-note-kind">{communityTx(s, notificationTypeLabelKey(n.notificationType))}</span>
        {age !== null ? (
          <span data-testid="notification-time" className="cv-note-time">
            {countText(communityListTx, s, age.key, age.count)}
          </span>
        ) : null}
      </span>
      <span className="cv-note-title">{notificationRowTitle(n, communityTx(s, 'notifications.requesterUnknown'))}</span>
      {n.body !== '' ? <span className="cv-note-text">{n.body}</span> : null}
    </>
  );
}

function RequestAnswer({
  requester,
  notification,
  answering,
  parts,
  onAnswer,
}: {
  requester: string;
  notification: AppNotification;
  answering: AnswerKind | null;
  parts: ConnectionRequestParts;
  onAnswer: (kind: AnswerKind) => void;
}) {
  const s = useStrings();
  // The answer given here wins over the one the list carries, so the row holds it while the list reloads.
  const answer = useAtomValue(notificationAnswersProvider.state).get(notification.id) ?? notification.answered ?? '';
  const state = parts.useRequestState(requester, answer, answer.trim() !== '');
  if (state !== 'open') {
    return (
      <span style={{ ...AppTypography.labelMedium, color: AppColors.ink, fontWeight: 500 }}>
        {communityListTx(s, state === 'declined' ? 'notifications.request.declined' : 'notifications.request.accepted')}
      </span>
    );
  }
  const busy = answering !== null;
  return (
    <div style={{ display: 'flex', gap: 8, position: 'relative' }}>
      <div style={{ flex: 1 }}>
        <CorvantaButton
          label={sharedTx(s, 'social.connections.decline')}
          variant="outlined"
          height={40}
          loading={answering === 'declined'}
          onPressed={busy ? null : () => onAnswer('declined')}
        />
      </div>
      <div style={{ flex: 1 }}>
        <CorvantaButton
          label={sharedTx(s, 'social.connections.accept')}
          height={40}
          loading={answering === 'accepted'}
          onPressed={busy ? null : () => onAnswer('accepted')}
        />
      </div>
    </div>
  );
}
