import { useStore } from 'jotai';
import type { RefObject } from 'react';
import { fill, useStrings } from '../../../../core/l10n/strings';
import type { Loadable } from '../../../../core/state/use-future';
import { scrollAreaProps } from '../../../../core/widgets/scroll-area';
import { EmptyView, ErrorView, LoadingView } from '../../../../core/widgets/state-views';
import { VirtualList } from '../../../../core/widgets/virtual-list/virtual-list';
import type { ChatController } from '../../application/chat-controller';
import { conversationMessagesRetried } from '../../application/community-staleness';
import type { ChatMessage } from '../../domain/chat-message';
import { isOwnMessage } from '../../domain/message-ownership';
import { reportableMessageId } from '../../domain/reportable-message';
import './conversation-texts';
import { MessageRow, messageRowColours, TypingRow, type PartnerLook } from './message-rows';

const emptyImage = 'assets/images/empty/empty-chat.png';
/** A one-line text bubble's height with its gap, assumed for rows not shown yet. */
const rowEstimate = 78;

/** Who is who in the rows: the viewer, the partner of a direct chat, and how each sender looks. */
export interface MessageParties {
  ownUserId: string;
  partnerUserId: string;
  look: PartnerLook;
  senderLook: (senderId: string) => PartnerLook;
}

/** The conversation's messages: loading, its failure with a retry, a greeting when empty, else the list. */
export function ConversationBody({
  conversationId,
  shown,
  messages,
  controller,
  loadFailure,
  typing,
  parties,
  listRef,
  onReport,
  onOpenChallenge,
}: {
  conversationId: string;
  /** The messages on screen, none while the first load is under way. */
  shown: readonly ChatMessage[] | null;
  messages: Loadable<readonly ChatMessage[]>;
  controller: ChatController;
  /** A reload's failure while messages stay on screen. */
  loadFailure: unknown;
  typing: boolean;
  parties: MessageParties;
  listRef: RefObject<HTMLDivElement | null>;
  onReport: (messageId: string) => void;
  onOpenChallenge: (challengeId: string) => void;
}) {
  const s = useStrings();
  const store = useStore();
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
    return <EmptyView message={fill(s.tx('chat.sayHi'), { name: parties.look.name })} imageAsset={emptyImage} />;
  }
  const { ownUserId, partnerUserId, look, senderLook } = parties;
  const onScroll = () => {
    const el = listRef.current;
    if (el) controller.updateScrollPosition(Math.max(0, el.scrollHeight - el.clientHeight), el.scrollTop);
  };
  return (
    <VirtualList
      scroller={{
        ref: listRef,
        props: {
          ...scrollAreaProps(s.tx('chat.messages')),
          'data-testid': 'message-list',
          onScroll,
          style: { flex: 1, minHeight: 0, overflowY: 'auto', padding: '16px 16px 0', ...messageRowColours() },
        },
        before:
          loadFailure !== null ? (
            <ErrorView message={s.tx('common.error')} onRetry={() => void controller.retryLoad()} />
          ) : null,
        after: typing ? <TypingRow partner={look} /> : null,
        fromEnd: true,
      }}
      items={shown}
      rowId={(m) => m.id}
      estimate={rowEstimate}
      overscan={30}
      skipOffscreen
      renderRow={(m) => (
        <MessageRow
          message={m}
          mine={isOwnMessage(m.id, ownUserId, partnerUserId, m.senderId)}
          reportableId={reportableMessageId(m.id, ownUserId, m.senderId)}
          partner={senderLook(m.senderId)}
          onReport={onReport}
          onOpenChallenge={onOpenChallenge}
        />
      )}
    />
  );
}
