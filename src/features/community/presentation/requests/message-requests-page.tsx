/*
 * Shows incoming requests to chat as a list of cards and carries out the user's answer to one of
 * them. The list comes from messageRequestsProvider; the page itself holds the id of the request
 * being answered and turns it into the busy flag of the matching card. An accept runs in a fixed
 * order: answer the request, report changed conversations, create the direct conversation with the
 * sender, then open it. A card looks up its sender's public profile on its own and swaps its two
 * buttons for a result text once the request is no longer open.
 */
import PersonOutline from '@mui/icons-material/PersonOutlined';
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useState } from 'react';
import { useStrings } from '../../../../core/l10n/strings';
import { AppRoutes } from '../../../../core/navigation/app-routes';
import { useOptionalRouter } from '../../../../core/navigation/router-context';
import { useFuture } from '../../../../core/state/use-future';
import { AppColors } from '../../../../core/theme/app-palette';
import { AppTypography } from '../../../../core/theme/app-typography';
import { useAppColors } from '../../../../core/theme/theme-root';
import { formatDateTime } from '../../../../core/utils/formats';
import { useMountedRef } from '../../../../core/utils/use-mounted-ref';
import { CorvantaButton } from '../../../../core/widgets/corvanta-button';
import { CorvantaCard } from '../../../../core/widgets/corvanta-card';
import { CorvantaPageHeaderAppBar } from '../../../../core/widgets/corvanta-page-header';
import { showCorvantaSnack } from '../../../../core/widgets/overlay/snack';
import { PullToRefresh } from '../../../../core/widgets/pull-to-refresh';
import { EmptyView, ErrorView, LoadingView } from '../../../../core/widgets/state-views';
import { publicProfileProvider } from '../../../profile/application/profile-providers';
import { communityRepositoryProvider, messageRequestsProvider } from '../../application/community-providers';
import { conversationsChanged, messageRequestsChanged } from '../../application/community-staleness';
import { messageRequestActionsProvider } from '../../application/message-request-actions';
import type { MessageRequest } from '../../domain/message-request';
import { chatSharedTx } from '../chat-shared-texts';
import { communityListTx } from '../community-list-texts';

/** Requests of other users to chat: accepting opens the direct conversation with the sender at once. */
export function MessageRequestsPage() {
  useAppColors();
  const s = useStrings();
  const store = useStore();
  // Without a router an accept still runs to its end; just the push to the conversation is
  // skipped.
  const router = useOptionalRouter();
  // The requests below can outlast the page, so this is checked after an await before a toast, a
  // state change or a navigation.
  const mounted = useMountedRef();
  const requests = useAtomValue(messageRequestsProvider.shown);
  // The one request whose answer runs; after an accept it stays until the user is back from the conversation.
  const [busyId, setBusyId] = useState<string | null>(null);
  const toast = (text: string) => showCorvantaSnack(text);
  // A list kept from an earlier visit is read again on opening (shown meanwhile); a first load is under way anyway.
  const [keptFromEarlier] = useState(() => requests.state !== 'loading');
  // The flag is fixed at the first render. Were it computed on every render, a first load that
  // finishes would turn it from false to true and set off a second load.
  useEffect(() => {
    if (keptFromEarlier) messageRequestsChanged(store);
  }, [keptFromEarlier, store]);

  // The conversation is created only after the accept has resolved. Both requests share one catch,
  // so the error toast can follow the "accepted" toast when the accept went through and creating
  // the conversation failed.
  const accept = async (r: MessageRequest) => {
    setBusyId(r.id);
    try {
      await store.get(messageRequestActionsProvider).accept(r.id);
      if (!mounted.current) return;
      toast(communityListTx(s, 'chat.requests.accepted'));
      conversationsChanged(store);
      // The route needs the conversation's own id, which comes from this answer; the request's id
      // would not do.
      const conversation = await store.get(communityRepositoryProvider).createDirectConversation(r.senderId);
      if (!mounted.current) return;
      // An answer without an id names no page to open.
      if (conversation.id === '') toast(s.tx('common.error'));
      else await router?.push(AppRoutes.conversationRoute(conversation.id));
    } catch {
      if (mounted.current) toast(s.tx('common.error'));
    } finally {
      // Runs after the early returns above as well. The updater compares ids because another
      // answer may have started meanwhile: if "a" ends while busyId is already "b", "b" stays
      // busy.
      if (mounted.current) setBusyId((id) => (id === r.id ? null : id));
    }
  };

  // Shares the busy handling of accept but opens nothing and reports no changed conversations; the
  // toast is its last step on success.
  const decline = async (r: MessageRequest) => {
    setBusyId(r.id);
    try {
      await store.get(messageRequestActionsProvider).decline(r.id);
      if (mounted.current) toast(communityListTx(s, 'chat.requests.declined'));
    } catch {
      if (mounted.current) toast(s.tx('common.error'));
    } finally {
      if (mounted.current) setBusyId((id) => (id === r.id ? null : id));
    }
  };

  // The read comes after the change notice, so that it waits for the load the notice asks for and
  // not for an earlier one. A failed load is swallowed here, so onRefresh does not reject because
  // of it.
  const refresh = async () => {
    messageRequestsChanged(store);
    await store.get(messageRequestsProvider).catch(() => undefined);
  };

  // The order of the checks matters: data may be read only once loading and error are ruled out.
  const body = () => {
    if (requests.state === 'loading') return <LoadingView />;
    if (requests.state === 'hasError') {
      return <ErrorView message={s.tx('common.error')} onRetry={() => messageRequestsChanged(store)} />;
    }
    if (requests.data.length === 0) return <EmptyView message={communityListTx(s, 'chat.requests.empty')} />;
    // The key joins id and position, so two rows with the id "a" at 0 and 2 become "a:0" and "a:2"
    // and do not clash. The price is that a row which changes its position is mounted anew.
    return (
      <PullToRefresh onRefresh={refresh} label={communityListTx(s, 'chat.requests')}>
        <div style={{ padding: '16px 16px 24px', display: 'flex', flexDirection: 'column', gap: 10 }}>
          <h2 style={{ ...AppTypography.sectionLabel, margin: 0 }}>{communityListTx(s, 'chat.requests.incoming')}</h2>
          {requests.data.map((r, i) => (
            <RequestCard
              key={`${r.id}:${i}`}
              request={r}
              busy={busyId === r.id}
              onAccept={() => void accept(r)}
              onDecline={() => void decline(r)}
            />
          ))}
        </div>
      </PullToRefresh>
    );
  };

  // The page is as tall as the viewport, and minHeight 0 lets the lower part shrink below the
  // height of its content. Without it a long list would stretch the column instead of staying
  // within it.
  return (
    <div
      data-testid="message-requests-page"
      style={{ height: '100dvh', display: 'flex', flexDirection: 'column', background: AppColors.pageBackground }}
    >
      <CorvantaPageHeaderAppBar title={communityListTx(s, 'chat.requests')} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body()}</div>
    </div>
  );
}

/**
 * Holds no answer state of its own: busy and both callbacks come from the page. While busy, both
 * buttons show as loading, whichever one was pressed.
 */
function RequestCard({
  request: r,
  busy,
  onAccept,
  onDecline,
}: {
  request: MessageRequest;
  busy: boolean;
  onAccept: () => void;
  onDecline: () => void;
}) {
  const s = useStrings();
  const profile = useFuture(publicProfileProvider(r.senderId));
  // A profile still loading and one that failed are treated alike, as null, so the request can be
  // answered without it.
  const known = profile.state === 'hasData' ? profile.data : null;
  // The first text that is not empty wins: display name, then username, then the fallback. With ''
  // and 'rina' the card shows "rina".
  const name =
    [known?.displayName ?? '', known?.username ?? ''].find((t) => t !== '') ?? chatSharedTx(s, 'chat.requests.unknown');
  // Any value besides 'open' and 'declined' is worded as accepted below, so a new kind of answer
  // needs a branch of its own.
  const state = r.answer;
  return (
    <CorvantaCard testId="message-request-card">
      <div style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
        <span
          aria-hidden
          style={{
            width: 40,
            height: 40,
            flex: 'none',
            borderRadius: 20,
            background: AppColors.surfaceMuted,
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <PersonOutline sx={{ color: AppColors.violet }} />
        </span>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <span style={{ ...AppTypography.rowTitle }}>{name}</span>
          <span style={{ ...AppTypography.meta }}>{communityListTx(s, 'chat.requests.wantsToChat')}</span>
          {r.createdAt !== null ? <span style={{ ...AppTypography.meta }}>{formatDateTime(r.createdAt)}</span> : null}
        </div>
      </div>
      <div style={{ marginTop: 12 }}>
        {state === 'open' ? (
          <div style={{ display: 'flex', gap: 10 }}>
            <div style={{ flex: 1 }}>
              <CorvantaButton
                label={communityListTx(s, 'chat.requests.decline')}
                variant="outlined"
                height={44}
                loading={busy}
                onPressed={onDecline}
              />
            </div>
            <div style={{ flex: 1 }}>
              <CorvantaButton
                label={communityListTx(s, 'chat.requests.accept')}
                height={44}
                loading={busy}
                onPressed={onAccept}
              />
            </div>
          </div>
        ) : (
          <span style={{ ...AppTypography.meta }}>
            {communityListTx(
              s,
              state === 'declined' ? 'notifications.request.declined' : 'notifications.request.accepted',
            )}
          </span>
        )}
      </div>
    </CorvantaCard>
  );
}
