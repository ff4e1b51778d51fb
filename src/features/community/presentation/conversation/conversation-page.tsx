import { useAtomValue, useStore } from 'jotai';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { currentSubjectIdProvider } from '../../../../core/auth/current-subject';
import { fill, useStrings } from '../../../../core/l10n/strings';
import { AppRoutes } from '../../../../core/navigation/app-routes';
import { useOptionalRouter } from '../../../../core/navigation/router-context';
import { useFuture } from '../../../../core/state/use-future';
import { AppColors } from '../../../../core/theme/app-palette';
import { useAppColors } from '../../../../core/theme/theme-root';
import { useMountedRef } from '../../../../core/utils/use-mounted-ref';
import { scrollAreaProps } from '../../../../core/widgets/scroll-area';
import { EmptyView, ErrorView, LoadingView } from '../../../../core/widgets/state-views';
import { VirtualList } from '../../../../core/widgets/virtual-list/virtual-list';
import { useKeyboardInset } from '../../../../core/widgets/use-keyboard-inset';
import { chatControllerProvider } from '../../application/chat-controller';
import { chatPresenceProvider } from '../../application/chat-presence-controller';
import { conversationMessagesRetried, conversationsChanged } from '../../application/community-staleness';
import { openConversationProvider } from '../../application/open-conversation';
import type { ChatMessage } from '../../domain/chat-message';
import {
  conversationPartner,
  memberName,
  messageSender,
  partnerAvatar,
  partnerName,
  showsSenderAvatars,
} from '../../domain/conversation-partner';
import { isOwnMessage } from '../../domain/message-ownership';
import { reportableMessageId } from '../../domain/reportable-message';
import { Composer, SendErrorBar } from './composer';
import { ChatHeader } from './conversation-header';
import { MessageRow, messageRowColours, TypingRow, type PartnerLook } from './message-rows';
import { scrollToNewest } from './newest-scroll';
import { useSendFlow } from './use-send-flow';
import { conversationTx } from './conversation-texts';

/** The report sheets another feature draws over the page; each completes when its sheet closes. */
export interface ConversationReports {
  reportUser(userId: string, label: string): Promise<void>;
  reportMessage(messageId: string, label: string): Promise<void>;
}

/** How long the partner shows as typing after the last sign of it. */
const typingShownMs = 4000;

const emptyImage = 'assets/images/empty/empty-chat.png';
/** A one-line text bubble's height with its gap, assumed for rows not shown yet. */
const rowEstimate = 78;

/** One conversation: whom it is with, its messages kept in step with the event stream, and the composer. */
export function ConversationPage({
  conversationId,
  title,
  reports,
}: {
  conversationId: string;
  title: string;
  reports: ConversationReports;
}) {
  useAppColors();
  const s = useStrings();
  const store = useStore();
  const router = useOptionalRouter();
  const mounted = useMountedRef();
  const listRef = useRef<HTMLDivElement | null>(null);
  const inputRef = useRef<HTMLTextAreaElement | null>(null);
  const keyboard = useKeyboardInset();

  const controller = useAtomValue(chatControllerProvider(conversationId));
  const messages = useAtomValue(controller.state);
  const loadFailure = useAtomValue(controller.loadFailure);
  const subject = useFuture(currentSubjectIdProvider);
  const ownUserId = subject.state === 'hasData' ? (subject.data ?? '') : '';
  const conversation = useAtomValue(openConversationProvider(conversationId));
  const partner = conversationPartner(conversation, ownUserId);
  const partnerUserId = partner?.userId ?? '';
  const presence = useAtomValue(chatPresenceProvider.state);
  const online = partnerUserId !== '' && presence.get(partnerUserId) === true;
  const lookName = partnerName(conversation, partner, title) || conversationTx(s, 'chat.title');
  const lookAvatar = partnerAvatar(conversation, partner);
  const lookShowsAvatar = showsSenderAvatars(conversation);
  const look: PartnerLook = useMemo(
    () => ({ name: lookName, avatarUrl: lookAvatar, showAvatar: lookShowsAvatar }),
    [lookName, lookAvatar, lookShowsAvatar],
  );
  // In a squad's chat each message shows who sent it; in a direct one it is the partner. One look per sender, so
  // rows that did not change are not built again.
  const senderLook = useMemo(() => {
    if (conversation === null || conversation.isDirect) return () => look;
    const looks = new Map<string, PartnerLook>();
    return (senderId: string): PartnerLook => {
      let found = looks.get(senderId);
      if (found === undefined) {
        const sender = messageSender(conversation, senderId);
        found = {
          name: sender ? memberName(sender) : '',
          avatarUrl: sender?.avatarUrl ?? '',
          showAvatar: true,
          showName: true,
        };
        looks.set(senderId, found);
      }
      return found;
    };
  }, [conversation, look]);

  // The list shown: the controller's, or the one it held before it was made anew and while that one loads.
  const [kept, setKept] = useState<readonly ChatMessage[] | null>(null);
  const latest = messages.state === 'hasData' ? messages.data : messages.state === 'hasError' ? null : kept;
  if (latest !== kept) setKept(latest);
  const shown = latest;
  const ids = useMemo(() => (shown ?? []).map((m) => m.id), [shown]);

  const scrollToBottom = useCallback(
    (animate: boolean) =>
      scrollToNewest(
        () => listRef.current,
        animate,
        () => mounted.current,
      ),
    [mounted],
  );

  // Typing: from the first sign until 4 s after the last.
  const [typing, setTyping] = useState(false);
  const typingTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const showTyping = useCallback(() => {
    if (typingTimer.current !== null) clearTimeout(typingTimer.current);
    typingTimer.current = setTimeout(() => {
      typingTimer.current = null;
      if (mounted.current) setTyping(false);
    }, typingShownMs);
    if (mounted.current) setTyping(true);
  }, [mounted]);
  useEffect(
    () => () => {
      if (typingTimer.current !== null) clearTimeout(typingTimer.current);
    },
    [],
  );

  // While shown: the conversation's events applied as they come, a load on opening and after every gap of the
  // stream, each followed by the read mark.
  const ownIdRef = useRef(ownUserId);
  useEffect(() => {
    ownIdRef.current = ownUserId;
  }, [ownUserId]);
  useEffect(
    () => controller.open({ ownUserId: () => ownIdRef.current, onTyping: showTyping }),
    [controller, showTyping],
  );

  // The partner's presence, asked for again with every reload of the conversation list.
  useEffect(() => {
    if (conversation === null || partnerUserId === '') return;
    void store.get(chatPresenceProvider.notifier).load([partnerUserId]);
  }, [store, conversation, partnerUserId]);

  // A jump to the newest message once the first list is there; a glide to a new one while the user is near it.
  const initialScrollDone = useRef(false);
  const previousCount = useRef(0);
  const count = shown?.length ?? 0;
  useEffect(() => {
    const before = previousCount.current;
    previousCount.current = count;
    if (count === 0) return;
    if (!initialScrollDone.current) {
      initialScrollDone.current = true;
      scrollToBottom(false);
    } else if (before > 0 && count > before && controller.scrollOnIncoming) {
      scrollToBottom(true);
    }
  }, [count, controller, scrollToBottom]);

  const flow = useSendFlow({
    target: controller,
    onSent: () => {
      conversationsChanged(store);
      scrollToBottom(true);
    },
    mounted,
    inputRef,
    s,
  });

  // A failed send whose stored copy arrived after all is no failure any more.
  const { settled } = flow;
  useEffect(() => settled((id) => controller.isFailed(id)), [shown, settled, controller]);

  const onScroll = () => {
    const el = listRef.current;
    if (el) controller.updateScrollPosition(Math.max(0, el.scrollHeight - el.clientHeight), el.scrollTop);
  };

  const onReport = useCallback(
    (id: string) => void reports.reportMessage(id, conversationTx(s, 'help.report.message.action')),
    [reports, s],
  );
  const onOpenChallenge = useCallback((id: string) => void router?.push(AppRoutes.challenge(id)), [router]);

  const body = () => {
    if (shown === null) {
      if (messages.state === 'hasError') {
        return (
          <ErrorView
            message={s.tx('common.error')}
            onRetry={() => conversationMessagesRetried(store, { conversationId })}
          />
        );
      }
      return <LoadingView />;
    }
    if (shown.length === 0) {
      return <EmptyView message={fill(conversationTx(s, 'chat.sayHi'), { name: look.name })} imageAsset={emptyImage} />;
    }
    return (
      <VirtualList
        scrollerRef={listRef}
        scrollerProps={{
          ...scrollAreaProps(conversationTx(s, 'chat.messages')),
          'data-testid': 'message-list',
          onScroll,
          style: { flex: 1, minHeight: 0, overflowY: 'auto', padding: '16px 16px 0', ...messageRowColours() },
        }}
        before={
          loadFailure !== null ? (
            <ErrorView message={s.tx('common.error')} onRetry={() => void controller.retryLoad()} />
          ) : null
        }
        after={typing ? <TypingRow partner={look} /> : null}
        ids={ids}
        rowKey={(i) => `${shown[i]!.id}:${i}`}
        estimate={rowEstimate}
        fromEnd
        renderRow={(i) => {
          const m = shown[i]!;
          return (
            <MessageRow
              message={m}
              mine={isOwnMessage(m.id, ownUserId, partnerUserId, m.senderId)}
              reportableId={reportableMessageId(m.id, ownUserId, m.senderId)}
              partner={senderLook(m.senderId)}
              onReport={onReport}
              onOpenChallenge={onOpenChallenge}
            />
          );
        }}
      />
    );
  };

  return (
    <div
      data-testid="conversation-page"
      data-conversation-id={conversationId}
      style={{
        height: '100dvh',
        boxSizing: 'border-box',
        paddingBottom: keyboard,
        display: 'flex',
        flexDirection: 'column',
        background: AppColors.surfaceMuted,
      }}
    >
      <ChatHeader
        name={look.name}
        avatarUrl={look.avatarUrl}
        partnerUserId={partnerUserId}
        online={online}
        typing={typing}
        onOpenProfile={(id) => void router?.push(AppRoutes.userProfile(id))}
        onReport={(id) => void reports.reportUser(id, conversationTx(s, 'help.report.user.action'))}
      />
      <main style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body()}</main>
      <Composer
        text={flow.text}
        inputRef={inputRef}
        sending={flow.sending}
        onChange={flow.setText}
        onSend={() => void flow.send()}
      />
      {flow.sendError !== null ? <SendErrorBar text={flow.sendError} onRetry={() => void flow.retry()} /> : null}
    </div>
  );
}
