/*
 * Shows an incoming push as a card over the current page and hides it after a set time or on a
 * tap. `PushBannerHost` listens to the stream and keeps a single message in state; the card draws
 * the sender, time and text from it, with a picture or the sender's initials. The timer lives in
 * the host's effect, so it starts, restarts and ends together with the subscription.
 */
import { useEffect, useState } from 'react';
import { BrandColors } from '../theme/app-palette';
import { AppTypography, fontFamily } from '../theme/app-typography';
import { withOpacity } from '../theme/color';
import type { Listenable } from '../utils/broadcast';
import { initialsOf, PaintedLetters, RoundPicture } from '../widgets/user-avatar';
import type { PushMessage } from './push-message';

// The banner keeps the light look in both themes: it stands over whatever page is open, like a system card.
const navy = BrandColors.navy;
const cardColor = withOpacity('#ffffff', 0.96);

/** "HH.MM" on the 24-hour clock, in local time. */
export function formatBannerTime(moment: Date): string {
  // 7 becomes "07" and 23 stays "23", so 7:05 reads "07.05".
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(moment.getHours())}.${two(moment.getMinutes())}`;
}

/** Only a picture served over https is loaded; any other address shows the initials. */
const loadableAvatarUrl = (url: string): string | null => (/^https:\/\//i.test(url.trim()) ? url.trim() : null);

export function PushBannerAvatar({ name, imageUrl, size = 40 }: { name: string; imageUrl: string; size?: number }) {
  const initials = (
    <span
      data-testid="push-banner-initials"
      style={{
        width: size,
        height: size,
        borderRadius: '50%',
        background: withOpacity(navy, 0.1),
        color: navy,
        display: 'inline-grid',
        placeItems: 'center',
        flex: 'none',
        fontFamily,
        fontSize: 15.2,
        fontWeight: 600,
      }}
    >
      <PaintedLetters text={initialsOf(name)} />
    </span>
  );
  return <RoundPicture name="" imageUrl={loadableAvatarUrl(imageUrl)} size={size} fallback={initials} />;
}

/**
 * Hidden overflow also lets a flex item shrink below the width of its text, so a long name is cut
 * with an ellipsis while the time beside it stays whole.
 */
const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/**
 * `fallbackTime` stands in when the message has no sending time.
 */
function PushBanner({ message, onTap, fallbackTime }: { message: PushMessage; onTap: () => void; fallbackTime: Date }) {
  const name = message.senderName.trim();
  const text = message.messageText.trim();
  return (
    <button
      type="button"
      onClick={onTap}
      data-testid="push-banner"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        width: '100%',
        padding: 12,
        border: 'none',
        borderRadius: 16,
        background: cardColor,
        color: navy,
        boxShadow: '0 8px 10px rgba(0,0,0,0.14), 0 3px 14px rgba(0,0,0,0.12), 0 5px 5px rgba(0,0,0,0.2)',
        textAlign: 'left',
        cursor: 'pointer',
        font: 'inherit',
      }}
    >
      <PushBannerAvatar name={name} imageUrl={message.senderAvatarUrl} />
      <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0, flex: 1 }}>
        <span style={{ display: 'flex', alignItems: 'baseline', gap: 8 }}>
          <span style={{ ...AppTypography.rowTitle, color: navy, ...oneLine, flex: 1 }}>{name}</span>
          <span style={{ ...AppTypography.meta, color: withOpacity(navy, 0.55), flex: 'none' }}>
            {formatBannerTime(message.sentAt ?? fallbackTime)}
          </span>
        </span>
        <span
          style={{
            ...AppTypography.body,
            color: withOpacity(navy, 0.75),
            marginTop: 2,
            overflow: 'hidden',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
          }}
        >
          {text}
        </span>
      </span>
    </button>
  );
}

/**
 * Shows each foreground push over the page for `duration`; a newer push replaces the shown one and starts the time
 * again. Nothing is queued.
 */
export function PushBannerHost({
  pushes,
  onOpen,
  duration = 5_000,
}: {
  /**
   * The effect depends on this object, so pass the same one on each render; a new one makes the
   * host unsubscribe and listen afresh.
   */
  pushes: Listenable<PushMessage>;
  onOpen: (message: PushMessage) => void;
  duration?: number;
}) {
  const [shown, setShown] = useState<PushMessage | null>(null);
  useEffect(() => {
    // Kept in the effect and not in state, since changing it needs no render; the listener and the
    // cleanup share it.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const unlisten = pushes.listen((message) => {
      setShown(message);
      // Drops the previous push's timer, which would otherwise hide the new banner early. With 5
      // 000 ms, pushes at 0 and 2 000 leave the second one up until 7 000. For the first push
      // there is no timer and the call does nothing.
      clearTimeout(timer);
      timer = setTimeout(() => setShown(null), duration);
    });
    // Stops listening first, so no push can set a new timer once this one is cleared.
    return () => {
      unlisten();
      clearTimeout(timer);
    };
  }, [pushes, duration]);
  // Stands after the hooks, which React needs to run in the same order on each render.
  if (shown === null) return null;
  return (
    <div
      role="status"
      style={{
        position: 'fixed',
        top: 'calc(env(safe-area-inset-top, 0px) + 8px)',
        left: 12,
        right: 12,
        zIndex: 1400,
      }}
    >
      <PushBanner
        message={shown}
        fallbackTime={new Date()}
        onTap={() => {
          // `shown` still holds the tapped message in this closure after the state is cleared, so
          // `onOpen` gets it. The timer runs on: it sets null once more, or the next push clears
          // it.
          setShown(null);
          onOpen(shown);
        }}
      />
    </div>
  );
}
