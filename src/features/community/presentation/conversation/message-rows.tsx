import Check from '@mui/icons-material/Check';
import DoneAll from '@mui/icons-material/DoneAll';
import { useId } from 'react';
import { useStrings, type Strings } from '../../../../core/l10n/strings';
import { AppColors, smallTextTone } from '../../../../core/theme/app-palette';
import { AppTypography } from '../../../../core/theme/app-typography';
import { withOpacity } from '../../../../core/theme/color';
import { useAppColors } from '../../../../core/theme/theme-root';
import type { ChatMessage } from '../../domain/chat-message';
import { parseMessageCard } from '../../domain/message-card';
import '../community-texts';
import { MemberAvatar } from '../widgets/member-avatar';
import { ChallengeCardBubble } from './challenge-card-bubble';
import './conversation-texts';
import { useLongPress } from './long-press';

/** The delivery mark of an own message. */
export type DeliveryState = 'sent' | 'seen';

export const deliveryLabel = (state: DeliveryState, s: Strings): string =>
  s.tx(state === 'seen' ? 'chat.messageSeen' : 'chat.messageSent');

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

export interface MessageRowProps {
  message: ChatMessage;
  mine: boolean;
  /** The id a long press reports; none for a message that cannot be reported. */
  reportableId: string | null;
  partner: PartnerLook;
  onReport: (messageId: string) => void;
  onOpenChallenge: (challengeId: string) => void;
}

/** One message: a server notice, a text bubble (a deleted card too) or a challenge card. */
export function MessageRow({ message, mine, reportableId, partner, onReport, onOpenChallenge }: MessageRowProps) {
  useAppColors();
  if (message.type.toUpperCase() === 'SYSTEM') return <SystemMessage message={message} />;
  const card = message.isDeleted ? null : parseMessageCard(message.payload, message.type);
  return (
    <div
      data-testid="message-row"
      data-mine={mine}
      style={{
        display: 'flex',
        justifyContent: mine ? 'flex-end' : 'flex-start',
        alignItems: 'flex-start',
        paddingBottom: 16,
      }}
    >
      {!mine && partner.showAvatar ? (
        <span style={{ marginRight: 12, flex: 'none' }}>
          <MemberAvatar name={partner.name} imageUrl={partner.avatarUrl} size={32} />
        </span>
      ) : null}
      <div
        style={{
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: mine ? 'flex-end' : 'flex-start',
        }}
      >
        {!mine && partner.showName === true && partner.name !== '' ? (
          <span
            data-testid="message-sender"
            style={{ ...AppTypography.badge, color: AppColors.muted, marginBottom: 4 }}
          >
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
          />
        )}
      </div>
    </div>
  );
}

function Bubble({
  message,
  mine,
  onLongPress,
}: {
  message: ChatMessage;
  mine: boolean;
  onLongPress: (() => void) | null;
}) {
  const s = useStrings();
  const hintId = useId();
  const press = useLongPress(onLongPress);
  const deleted = message.isDeleted;
  const textColor = mine ? AppColors.onVioletFill : deleted ? AppColors.muted : AppColors.violet;
  const reportable = onLongPress !== null;
  // The report action describes the bubble: as its name it would hide the message's own words.
  return (
    <>
      {reportable ? (
        <span id={hintId} hidden>
          {s.tx('help.report.message.action')}
        </span>
      ) : null}
      <div
        data-testid="message-bubble"
        {...(reportable ? { role: 'button', tabIndex: 0, 'aria-describedby': hintId } : {})}
        {...press}
        style={{
          maxWidth: '75vw',
          boxSizing: 'border-box',
          padding: '10px 14px',
          borderRadius: 16,
          background: mine ? AppColors.violetFill : AppColors.surface,
          border: mine ? 'none' : `1px solid ${AppColors.borderViolet}`,
          userSelect: reportable ? 'none' : undefined,
          WebkitTouchCallout: reportable ? 'none' : undefined,
        }}
      >
        <div
          style={{
            ...AppTypography.description,
            fontSize: '13px',
            color: textColor,
            fontStyle: deleted ? 'italic' : 'normal',
            opacity: message.isPending ? 0.6 : 1,
            whiteSpace: 'pre-wrap',
            overflowWrap: 'anywhere',
          }}
        >
          {deleted ? s.tx('chat.messageDeleted') : (message.content ?? '')}
        </div>
        <div style={{ height: 4 }} />
        <div
          style={{ display: 'flex', alignItems: 'center', gap: 6, width: 'fit-content', marginLeft: mine ? 'auto' : 0 }}
        >
          <span
            style={{
              ...AppTypography.badge,
              color: mine ? withOpacity(AppColors.onVioletFill, 0.7) : AppColors.muted,
            }}
          >
            {messageTime(message.createdAt)}
          </span>
          {mine ? <DeliveryLabel state={message.seen === true ? 'seen' : 'sent'} /> : null}
        </div>
        {message.isFailed ? (
          // On the violet of an own bubble the signal red is unreadable: the bubble's own text colour, in bold.
          <div
            data-testid="message-failed"
            style={{
              ...AppTypography.badge,
              marginTop: 4,
              fontWeight: 700,
              color: mine ? AppColors.onVioletFill : smallTextTone(AppColors.danger),
            }}
          >
            {s.tx('chat.messageFailed')}
          </div>
        ) : null}
      </div>
    </>
  );
}

/** The mark of an own message; the words, not the icon, reach assistive technology. */
export function DeliveryLabel({ state }: { state: DeliveryState }) {
  const s = useStrings();
  const Icon = state === 'seen' ? DoneAll : Check;
  return (
    <span role="img" aria-label={deliveryLabel(state, s)} data-delivery={state} style={{ display: 'inline-flex' }}>
      <Icon aria-hidden sx={{ fontSize: 14, color: withOpacity(AppColors.onVioletFill, 0.75) }} />
    </span>
  );
}

function SystemMessage({ message }: { message: ChatMessage }) {
  const s = useStrings();
  const text = message.content !== null && message.content !== '' ? message.content : s.tx('chat.systemMessage');
  return (
    <div data-testid="system-message" style={{ display: 'flex', justifyContent: 'center', paddingBottom: 16 }}>
      <span
        style={{
          ...AppTypography.meta,
          fontSize: '11px',
          textAlign: 'center',
          background: AppColors.surfaceMuted,
          borderRadius: 999,
          padding: '6px 12px',
        }}
      >
        {text}
      </span>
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
        {s.tx('chat.typing')}…
      </span>
    </div>
  );
}
