/*
 * Draws the rows of the connections page. Three exported tiles wrap the same card, which sets an
 * avatar, up to two lines of text and optional buttons side by side. The label feeds both the
 * avatar's letter and the first line; the second line is the handle or, for an outgoing request,
 * the waiting text. Taps go straight to the callbacks, so confirming, sending and guarding against
 * repeats is the caller's work. The only state kept here is whether a picture failed to load.
 */
import { useState, type ReactNode } from 'react';
import { useStrings, type Strings } from '../../../../core/l10n/strings';
import { AppColors } from '../../../../core/theme/app-palette';
import { AppTypography } from '../../../../core/theme/app-typography';
import { useAppColors } from '../../../../core/theme/theme-root';
import { monogramOf } from '../../../../core/widgets/pitch-header';
import { CorvantaButton } from '../../../../core/widgets/corvanta-button';
import { CorvantaCard, CorvantaCardOpener } from '../../../../core/widgets/corvanta-card';
import { Row } from '../../../../core/widgets/layout';
import type { ConnectionInfo } from '../../domain/connection-info';
import { socialTx } from '../l10n/social-strings';
import { sharedTx } from '../../../../core/l10n/shared-texts';

/**
 * The three work together: text-overflow shows its dots only when the text can't wrap and the
 * overflow is hidden.
 */
const ellipsis = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** A circle of radius 22 with the picture over the label's first letter. */
function ConnectionAvatar({ label, avatarUrl }: { label: string; avatarUrl: string }) {
  useAppColors();
  const [failed, setFailed] = useState(false);
  // An empty address renders no image at all, and a failed load removes it, so no broken picture
  // covers the letter.
  const showImage = avatarUrl !== '' && !failed;
  // The letter is always rendered and the image lies over it, so it is visible until the picture
  // has loaded. Both are hidden from assistive technology, as the name stands beside them as text.
  return (
    <span
      data-testid="connection-avatar"
      style={{
        position: 'relative',
        flex: 'none',
        width: 44,
        height: 44,
        borderRadius: '50%',
        overflow: 'hidden',
        background: AppColors.surfaceMuted,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span aria-hidden style={{ ...AppTypography.rowTitle, color: AppColors.violet }}>
        {monogramOf(label)}
      </span>
      {showImage ? (
        <img
          src={avatarUrl}
          alt=""
          onError={() => setFailed(true)}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
      ) : null}
    </span>
  );
}

/**
 * The zero minimum width lets this column shrink below its text, which the ellipsis needs inside a
 * flex row. Only the label sits in the opener, so the second line is not part of its name.
 */
function Names({ info, second, onOpen }: { info: ConnectionInfo; second: string | null; onOpen: () => void }) {
  return (
    <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <CorvantaCardOpener onTap={onOpen} style={{ ...AppTypography.smallTitle, ...ellipsis }}>
        {info.label}
      </CorvantaCardOpener>
      {second ? <span style={{ ...AppTypography.meta, ...ellipsis }}>{second}</span> : null}
    </span>
  );
}

const handleOf = (info: ConnectionInfo) => (info.username === '' ? null : `@${info.username}`);

/** A row whose card (named by the person) opens the profile; its buttons are its own. */
function ConnectionCard({
  info,
  onOpen,
  second,
  children,
}: {
  info: ConnectionInfo;
  onOpen: () => void;
  second: string | null;
  children?: ReactNode;
}) {
  // A card without children gets no button box, and so no stray gap at its end; outgoing requests
  // use it that way.
  return (
    <CorvantaCard testId="connection-row">
      <Row align="center" gap={12}>
        <ConnectionAvatar label={info.label} avatarUrl={info.avatarUrl} />
        <Names info={info} second={second} onOpen={onOpen} />
        {children ? (
          <span style={{ flex: 'none', display: 'flex', alignItems: 'center', gap: 8 }}>{children}</span>
        ) : null}
      </Row>
    </CorvantaCard>
  );
}

/**
 * Calls onRemove on the first tap; the confirmation dialog belongs to the caller.
 */
export function ConnectionTile({
  info,
  onOpen,
  onRemove,
}: {
  info: ConnectionInfo;
  onOpen: () => void;
  onRemove: () => void;
}) {
  const s = useStrings();
  return (
    <ConnectionCard info={info} onOpen={onOpen} second={handleOf(info)}>
      <CorvantaButton
        variant="outlined"
        height={40}
        label={socialTx(s, 'social.connections.remove')}
        onPressed={onRemove}
      />
    </ConnectionCard>
  );
}

/**
 * While busy, both buttons lose their handlers, so neither answer can be sent twice or against the
 * other. The accept button carries the loading look for both.
 */
export function RequestTile({
  info,
  busy,
  onOpen,
  onAccept,
  onDecline,
}: {
  info: ConnectionInfo;
  busy: boolean;
  onOpen: () => void;
  onAccept: () => void;
  onDecline: () => void;
}) {
  const s = useStrings();
  return (
    <ConnectionCard info={info} onOpen={onOpen} second={handleOf(info)}>
      <CorvantaButton
        variant="outlined"
        height={40}
        label={sharedTx(s, 'social.connections.decline')}
        onPressed={busy ? null : onDecline}
      />
      <CorvantaButton
        height={40}
        label={sharedTx(s, 'social.connections.accept')}
        loading={busy}
        onPressed={busy ? null : onAccept}
      />
    </ConnectionCard>
  );
}

/**
 * The waiting text takes the place of the handle, so a username appears here only when it serves
 * as the label.
 */
export function OutgoingRequestTile({ s, info, onOpen }: { s: Strings; info: ConnectionInfo; onOpen: () => void }) {
  return <ConnectionCard info={info} onOpen={onOpen} second={sharedTx(s, 'social.connections.pending')} />;
}
