import { useStore } from 'jotai';
import { atom } from 'jotai';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { AppException } from '../core/error/app-exception';
import { AppExceptionMessages } from '../core/error/app-exception-messages';
import { useStrings } from '../core/l10n/strings';
import { AppRoutes } from '../core/navigation/app-routes';
import { useOptionalRouter } from '../core/navigation/router-context';
import { provider } from '../core/state/providers';
import { useFuture } from '../core/state/use-future';
import { TaskLimiter } from '../core/utils/task-limiter';
import { useInView } from '../core/utils/use-in-view';
import { useMountedRef } from '../core/utils/use-mounted-ref';
import { CorvantaButton } from '../core/widgets/corvanta-button';
import { showCorvantaSnack } from '../core/widgets/overlay/snack';
import { startDirectConversation } from '../features/community/application/direct-conversation';
import '../features/search/domain/search-texts';
import { GlobalSearchPage } from '../features/search/presentation/global-search-page';
import { connectionActionsProvider } from '../features/social/application/connection-actions';
import { connectionStatusProvider } from '../features/social/application/connection-providers';
import { connectLabelKey } from '../features/social/domain/connection-label';
import { ConnectionStatus } from '../features/social/domain/connection-status';
import { runConnectionCta } from '../features/social/presentation/lib/connection-cta';
import '../features/social/presentation/l10n/social-strings';

/** Relations asked for at once: a screen of rows fills quickly and the search's own requests keep their room. */
const connectionChecksAtOnce = 3;

const connectionChecksProvider = provider('app', () => new TaskLimiter(connectionChecksAtOnce));

/**
 * A player row's relation, asked for only once the row comes into view and then a few rows at a time; a row that
 * leaves the view before its turn is not asked for. None while it waits, loads or after a failure.
 */
function useShownRelation(userId: string, row: RefObject<Element | null>): ConnectionStatus {
  const store = useStore();
  const inView = useInView(row);
  const [asked, setAsked] = useState(false);
  useEffect(() => {
    if (!inView || asked) return;
    const leave = new AbortController();
    void store.get(connectionChecksProvider).run(
      async () => {
        setAsked(true);
        await store.get(connectionStatusProvider(userId)).catch(() => undefined);
      },
      { signal: leave.signal },
    );
    return () => leave.abort();
  }, [store, userId, inView, asked]);
  const status = useFuture(asked ? connectionStatusProvider(userId) : notAsked);
  return status.state === 'hasData' ? status.data : ConnectionStatus.none;
}

const notAsked = atom(Promise.resolve<ConnectionStatus>(ConnectionStatus.none));

/**
 * A player row's buttons on the search page: the connection action for the relation shown, and a message button
 * that opens the direct conversation. A tap while the previous one of the same button still runs does nothing, so
 * one tap never sends twice.
 */
function PlayerRowActions({ userId }: { userId: string }) {
  const s = useStrings();
  const store = useStore();
  const router = useOptionalRouter();
  const mounted = useMountedRef();
  const box = useRef<HTMLDivElement>(null);
  const shown = useShownRelation(userId, box);
  const connecting = useRef(false);
  const messaging = useRef(false);

  const connect = async () => {
    if (connecting.current) return;
    connecting.current = true;
    try {
      const context = { strings: s, mounted: () => mounted.current };
      await runConnectionCta(store.get(connectionActionsProvider), context, shown, userId);
    } catch {
      if (mounted.current) showCorvantaSnack(s.tx('common.error'), { type: 'error' });
    } finally {
      connecting.current = false;
    }
  };

  const message = async () => {
    if (messaging.current) return;
    messaging.current = true;
    try {
      const conversation = await startDirectConversation(store, userId);
      if (!mounted.current) return;
      if (conversation.id === '') showCorvantaSnack(s.tx('common.error'), { type: 'error' });
      else void router?.push(AppRoutes.conversationRoute(conversation.id));
    } catch (e) {
      if (!mounted.current || !(e instanceof AppException)) return;
      const text =
        e.statusCode === 403 ? s.tx('search.row.message.connectFirst') : AppExceptionMessages.localized(e, s);
      showCorvantaSnack(text, { type: 'error' });
    } finally {
      messaging.current = false;
    }
  };

  return (
    <div ref={box} style={{ display: 'flex', gap: 8, flex: 'none' }}>
      <CorvantaButton
        label={s.tx(connectLabelKey(shown))}
        variant="text"
        height={40}
        onPressed={() => void connect()}
      />
      <CorvantaButton label={s.tx('search.row.message')} variant="text" height={40} onPressed={() => void message()} />
    </div>
  );
}

/** "/search" with the app's player buttons. */
export function GlobalSearchRoute() {
  return <GlobalSearchPage PlayerActions={PlayerRowActions} />;
}
