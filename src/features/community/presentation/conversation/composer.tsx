import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import Button from '@mui/material/Button';
import { memo, type CSSProperties, type RefObject } from 'react';
import { useStrings } from '../../../../core/l10n/strings';
import { AppColors, smallTextTone } from '../../../../core/theme/app-palette';
import { AppTypography } from '../../../../core/theme/app-typography';
import { useAppColors } from '../../../../core/theme/theme-root';
import { PlainIcon } from '../../../../core/widgets/plain-icon';
import { send } from '../icon-shapes';
import { conversationTx } from './conversation-texts';
import '../../../../core/widgets/kit-basics.css';
import './conversation-chrome.css';

/** The most lines the field grows to before it scrolls (the style sheet holds the same). */
const maxRows = 5;

/** Where the style sheet cannot size the field to its text, it grows by its line breaks. */
const fallbackRows = (text: string) => Math.min(maxRows, text.split('\n').length);

/**
 * The text field and its send button, kept clear of the bottom safe area; the keyboard's return adds a line.
 * Built again only when what it shows changes, not with every message.
 */
export const Composer = memo(function Composer({
  text,
  inputRef,
  sending,
  onChange,
  onSend,
}: {
  text: string;
  inputRef: RefObject<HTMLTextAreaElement | null>;
  sending: boolean;
  onChange: (text: string) => void;
  onSend: () => void;
}) {
  useAppColors();
  const s = useStrings();
  const enabled = text.trim() !== '' && !sending;
  return (
    <div className="cv-chat-composer" style={{ background: AppColors.surfaceMuted }}>
      <label
        className="cv-chat-field"
        style={
          {
            ...AppTypography.description,
            fontSize: '13px',
            color: AppColors.violet,
            background: AppColors.surface,
            border: `1px solid ${AppColors.borderViolet}`,
            '--placeholder': AppColors.muted,
          } as CSSProperties
        }
      >
        <textarea
          ref={inputRef}
          className="cv-chat-input"
          value={text}
          onChange={(e) => onChange(e.target.value)}
          rows={fallbackRows(text)}
          placeholder={conversationTx(s, 'chat.messageHint')}
          aria-label={conversationTx(s, 'chat.messageHint')}
          enterKeyHint="enter"
        />
      </label>
      <button
        type="button"
        className="corvanta-button cv-chat-send"
        aria-label={conversationTx(s, 'chat.send')}
        disabled={!enabled}
        onClick={enabled ? onSend : undefined}
        style={
          {
            '--button-focus': AppColors.violet,
            background: AppColors.violetFill,
            color: AppColors.onVioletFill,
          } as CSSProperties
        }
      >
        <PlainIcon shape={send} style={{ fontSize: 'inherit' }} />
      </button>
    </div>
  );
});

/** What went wrong with the last send, and a way to send it again. */
export function SendErrorBar({ text, onRetry }: { text: string; onRetry: () => void }) {
  useAppColors();
  const s = useStrings();
  const danger = smallTextTone(AppColors.danger);
  return (
    <div
      role="alert"
      data-testid="send-error-bar"
      style={{
        background: AppColors.surfaceMuted,
        padding: '4px 12px calc(4px + env(safe-area-inset-bottom))',
        display: 'flex',
        alignItems: 'center',
        gap: 8,
      }}
    >
      <ErrorOutline aria-hidden sx={{ fontSize: 18, color: danger }} />
      <span style={{ ...AppTypography.meta, color: danger, flex: 1, minWidth: 0 }}>{text}</span>
      <Button variant="text" onClick={onRetry} sx={{ color: AppColors.violet, textTransform: 'none' }}>
        {s.tx('common.retry')}
      </Button>
    </div>
  );
}
