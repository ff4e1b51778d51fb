import { memo, useId, type CSSProperties } from 'react';
import { useStrings, type Strings } from '../../../../core/l10n/strings';
import { AppColors, smallTextTone } from '../../../../core/theme/app-palette';
import { AppTypography, fontFamily } from '../../../../core/theme/app-typography';
import { withOpacity } from '../../../../core/theme/color';
import { useAppColors } from '../../../../core/theme/theme-root';
import type { ChatMessage } from '../../domain/chat-message';
import { parseMessageCard } from '../../domain/message-card';
import { MemberAvatar } from '../widgets/member-avatar';
import { ChallengeCardBubble } from './challenge-card-bubble';
import './conversation.css';
import { useLongPress } from './long-press';
import { conversationTx } from './conversation-texts';
import { communityTx } from '../community-texts';

/** The delivery mark of an own message. */
type DeliveryState = 'sent' | 'seen';

const deliveryLabel = (state: DeliveryState, s: Strings): string =>
  communityTx(s, state === 'seen' ? 'chat.messageSeen' : 'chat.messageSent');

const two = (n: number) => String(n).padStart(2, '0');

/** Hours and minutes in local time; "-" without a time. */
export function messageTime(at: Date | null): string {
  return at === null || Number.isNaN(at.getTime()) ? '-' : `${two(at.getHours())}:${two(at.getMinutes())}`;
}

export interface PartnerLook {
  readonly name: string;
  readonly avatarUrl: string;
  /** Whether avatars stand beside other people's messages (a squad's chat). */
  readonly showAvatar: boolean;
  /** Whether the sender's name stands above their message (a squad's chat, where many speak). */
  readonly showName?: boolean;
}

interface MessageRowProps {
  message: ChatMessage;
  mine: boolean;
  /** The id a long press reports; none for a message that cannot be reported. */
  reportableId: string | null;
  partner: PartnerLook;
  onReport: (messageId: string) => void;
  onOpenChallenge: (challengeId: string) => void;
}

/** The theme's colours for the rows' style sheet, set once on the element that holds them. */
export function messageRowColours(): CSSProperties {
  return {
    '--chat-font': fontFamily,
    '--chat-violet': AppColors.violet,
    '--chat-violet-fill': AppColors.violetFill,
    '--chat-on-violet': AppColors.onVioletFill,
    '--chat-on-violet-soft': withOpacity(AppColors.onVioletFill, 0.7),
    '--chat-on-violet-mark': withOpacity(AppColors.onVioletFill, 0.75),
    '--chat-surface': AppColors.surface,
    '--chat-surface-muted': AppColors.surfaceMuted,
    '--chat-border': AppColors.borderViolet,
    '--chat-muted': AppColors.muted,
    '--chat-danger-text': smallTextTone(AppColors.danger),
  } as CSSProperties;
}

/** One message: a server notice, a text bubble (a deleted card too) or a challenge card. */
export const MessageRow = memo(function MessageRow({
  message,
  mine,
  reportableId,
  partner,
  onReport,
  onOpenChallenge,
}: MessageRowProps) {
  useAppColors();
  // One lookup of the texts per row, handed down: a long conversation builds many rows at once.
  const s = useStrings();
  if (message.type.toUpperCase() === 'SYSTEM') return <SystemMessage message={message} s={s} />;
  const card = message.isDeleted ? null : parseMessageCard(message.payload, message.type);
  return (
    <div data-testid="message-row" data-mine={mine} className="cv-chat-row">
      {!mine && partner.showAvatar ? (
        <span className="cv-chat-avatar">
          <MemberAvatar name={partner.name} imageUrl={partner.avatarUrl} size={32} />
        </span>
      ) : null}
      <div className="cv-chat-column">
        {!mine && partner.showName === true && partner.name !== '' ? (
          <span data-testid="message-sender" className="cv-chat-small cv-chat-sender">
            {partner.name}
          </span>
        ) : null}
        {card ? (
          <ChallengeCardBubble card={card} onOpen={onOpenChallenge} />
        ) : (
          <Bubble
            message={message}
            mine={mine}
            onLongPress={reportableId === null ? null : () => onReport(reportableId)}
            s={s}
          />
        )}
      </div>
    </div>
  );
});

function Bubble({
  message,
  mine,
  onLongPress,
  s,
}: {
  message: ChatMessage;
  mine: boolean;
  onLongPress: (() => void) | null;
  s: Strings;
}) {
  const hintId = useId();
  const press = useLongPress(onLongPress);
  const deleted = message.isDeleted;
  const reportable = onLongPress !== null;
  // The report action describes the bubble: as its name it would hide the message's own words.
  return (
    <>
      {reportable ? (
        <span id={hintId} hidden>
          {conversationTx(s, 'help.report.message.action')}
        </span>
      ) : null}
      <div
        data-testid="message-bubble"
        data-mine={mine}
        className="cv-chat-bubble"
        {...(reportable ? { role: 'button', tabIndex: 0, 'aria-describedby': hintId } : {})}
        {...press}
      >
        <div className="cv-chat-text" data-deleted={deleted} style={message.isPending ? pendingText : undefined}>
          {deleted ? conversationTx(s, 'chat.messageDeleted') : (message.content ?? '')}
        </div>
        <div className="cv-chat-meta">
          <span className="cv-chat-small cv-chat-time">{messageTime(message.createdAt)}</span>
          {mine ? deliveryMark(message.seen === true ? 'seen' : 'sent', s) : null}
        </div>
        {message.isFailed ? (
          <div data-testid="message-failed" className="cv-chat-small cv-chat-failed">
            {communityTx(s, 'chat.messageFailed')}
          </div>
        ) : null}
      </div>
    </>
  );
}

/** A message still on its way to the server is dimmed; only such rows carry a style of their own. */
const pendingText = { opacity: 0.6 } as const;

// The marks drawn as plain paths: a long conversation has one on every own message.
const markPaths: Record<DeliveryState, string> = {
  sent: 'M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z',
  seen: 'M18 7l-1.41-1.41-6.34 6.34 1.41 1.41L18 7zm4.24-1.41L11.66 16.17 7.48 12l-1.41 1.41L11.66 19l12-12-1.42-1.41zM.41 13.41L6 19l1.41-1.41L1.83 12 .41 13.41z',
};

/** The mark of an own message; the words, not the icon, reach assistive technology. */
function deliveryMark(state: DeliveryState, s: Strings) {
  return (
    <span role="img" aria-label={deliveryLabel(state, s)} data-delivery={state} className="cv-chat-mark">
      <svg aria-hidden viewBox="0 0 24 24" focusable="false">
        <path d={markPaths[state]} />
      </svg>
    </span>
  );
}

function SystemMessage({ message, s }: { message: ChatMessage; s: Strings }) {
  const text =
    message.content !== null && message.content !== '' ? message.content : conversationTx(s, 'chat.systemMessage');
  return (
    <div data-testid="system-message" className="cv-chat-system">
      <span>{text}</span>
    </div>
  );
}

/** The partner's bubble while they type. */
export function TypingRow({ partner }: { partner: PartnerLook }) {
  useAppColors();
  const s = useStrings();
  return (
    <div data-testid="typing-row" style={{ display: 'flex', alignItems: 'flex-start', paddingBottom: 16 }}>
      {partner.showAvatar ? (
        <span style={{ marginRight: 12, flex: 'none' }}>
          <MemberAvatar name={partner.name} imageUrl={partner.avatarUrl} size={32} />
        </span>
      ) : null}
      <span
        style={{
          ...AppTypography.description,
          fontSize: '13px',
          background: AppColors.surfaceRaised,
          border: `1px solid ${AppColors.borderViolet}`,
          borderRadius: 16,
          padding: '10px 14px',
        }}
      >
        {conversationTx(s, 'chat.typing')}…
      </span>
    </div>
  );
}
