import { useAtomValue, useStore } from 'jotai';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { currentSubjectIdProvider } from '../../../../core/auth/current-subject';
import { useStrings } from '../../../../core/l10n/strings';
import { AppRoutes } from '../../../../core/navigation/app-routes';
import { useOptionalRouter } from '../../../../core/navigation/router-context';
import { useFuture } from '../../../../core/state/use-future';
import { AppColors } from '../../../../core/theme/app-palette';
import { useAppColors } from '../../../../core/theme/theme-root';
import { useMountedRef } from '../../../../core/utils/use-mounted-ref';
import { useKeyboardInset } from '../../../../core/widgets/use-keyboard-inset';
import { chatControllerProvider } from '../../application/chat-controller';
import { chatPresenceProvider } from '../../application/chat-presence-controller';
import { conversationsChanged } from '../../application/community-staleness';
import { openConversationProvider } from '../../application/open-conversation';
import type { ChatMessage } from '../../domain/chat-message';
import { Composer, SendErrorBar } from './composer';
import { ConversationBody, type MessageParties } from './conversation-body';
import { ChatHeader } from './conversation-header';
import { useConversationLooks } from './conversation-looks';
import { useFollowNewest } from './newest-scroll';
import { useLiveConversation } from './use-live-conversation';
import { useSendFlow } from './use-send-flow';
import { useTypingSign } from './use-typing-sign';
import { conversationTx } from './conversation-texts';
import { useStableHandler } from '../../../../core/utils/use-stable-handler';
import './conversation-chrome.css';

/** How many of the newest messages a long history draws before the rest. */
const firstPartLength = 200;

/** The report sheets another feature draws over the page; each completes when its sheet closes. */
export interface ConversationReports {
  reportUser(userId: string, label: string): Promise<void>;
  reportMessage(messageId: string, label: string): Promise<void>;
}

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
  const { partnerUserId, look, senderLook } = useConversationLooks(conversation, ownUserId, title, s);
  const presence = useAtomValue(chatPresenceProvider.state);
  const online = partnerUserId !== '' && presence.get(partnerUserId) === true;

  // The list shown: the controller's, or the one it held before it was made anew and while that one loads.
  const [kept, setKept] = useState<readonly ChatMessage[] | null>(null);
  const latest = messages.state === 'hasData' ? messages.data : messages.state === 'hasError' ? null : kept;
  if (latest !== kept) setKept(latest);
  // The first list of a long history draws its newest part and, in the next task, the whole list: drawn at once,
  // the list's pass over every row's place came on top of the page's first rows, one long task.
  const [firstDrawn, setFirstDrawn] = useState(false);
  const hasList = latest !== null;
  useEffect(() => {
    if (firstDrawn || !hasList) return;
    const timer = setTimeout(() => setFirstDrawn(true), 0);
    return () => clearTimeout(timer);
  }, [firstDrawn, hasList]);
  const shown = useMemo(
    () => (firstDrawn || latest === null || latest.length <= firstPartLength ? latest : latest.slice(-firstPartLength)),
    [firstDrawn, latest],
  );

  const { typing, showTyping } = useTypingSign(mounted);

  useLiveConversation(controller, ownUserId, showTyping, conversation, partnerUserId);

  const followsIncoming = useCallback(() => controller.scrollOnIncoming, [controller]);
  const scrollToBottom = useFollowNewest(listRef, latest?.length ?? 0, followsIncoming, mounted);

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

  // The header and composer keep their handlers from build to build, so a new message builds neither again.
  const onSend = useStableHandler(() => void flow.send());
  const onOpenProfile = useCallback((id: string) => void router?.push(AppRoutes.userProfile(id)), [router]);
  const onReportUser = useCallback(
    (id: string) => void reports.reportUser(id, conversationTx(s, 'help.report.user.action')),
    [reports, s],
  );
  const onReport = useCallback(
    (id: string) => void reports.reportMessage(id, conversationTx(s, 'help.report.message.action')),
    [reports, s],
  );
  const onOpenChallenge = useCallback((id: string) => void router?.push(AppRoutes.challenge(id)), [router]);
  const parties: MessageParties = useMemo(
    () => ({ ownUserId, partnerUserId, look, senderLook }),
    [ownUserId, partnerUserId, look, senderLook],
  );

  return (
    <div
      data-testid="conversation-page"
      data-conversation-id={conversationId}
      className="cv-chat-page"
      style={{ paddingBottom: keyboard, background: AppColors.surfaceMuted }}
    >
      <ChatHeader
        name={look.name}
        avatarUrl={look.avatarUrl}
        partnerUserId={partnerUserId}
        online={online}
        typing={typing}
        onOpenProfile={onOpenProfile}
        onReport={onReportUser}
      />
      <main className="cv-chat-main">
        <ConversationBody
          conversationId={conversationId}
          shown={shown}
          messages={messages}
          controller={controller}
          loadFailure={loadFailure}
          typing={typing}
          parties={parties}
          listRef={listRef}
          onReport={onReport}
          onOpenChallenge={onOpenChallenge}
        />
      </main>
      <Composer text={flow.text} inputRef={inputRef} sending={flow.sending} onChange={flow.setText} onSend={onSend} />
      {flow.sendError !== null ? <SendErrorBar text={flow.sendError} onRetry={() => void flow.retry()} /> : null}
    </div>
  );
}
