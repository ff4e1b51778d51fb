import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import Send from '@mui/icons-material/Send';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import InputBase from '@mui/material/InputBase';
import type { RefObject } from 'react';
import { useStrings } from '../../../../core/l10n/strings';
import { AppColors, smallTextTone } from '../../../../core/theme/app-palette';
import { AppTypography } from '../../../../core/theme/app-typography';
import { useAppColors } from '../../../../core/theme/theme-root';
import { conversationTx } from './conversation-texts';

/** The most lines the field grows to before it scrolls. */
const maxRows = 5;
const lineHeight = 1.5;

/**
 * The field sizes to its text by the style sheet alone, so typing measures nothing but the field; where that is
 * not supported it grows by its line breaks.
 */
const fallbackRows = (text: string) => Math.min(maxRows, text.split('\n').length);

/** The text field and its send button, kept clear of the bottom safe area; the keyboard's return adds a line. */
export function Composer({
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
    <div
      style={{
        background: AppColors.surfaceMuted,
        padding: '8px 12px calc(8px + env(safe-area-inset-bottom))',
        display: 'flex',
        alignItems: 'flex-end',
        gap: 8,
      }}
    >
      <InputBase
        inputRef={inputRef}
        value={text}
        onChange={(e) => onChange(e.target.value)}
        multiline
        rows={fallbackRows(text)}
        placeholder={conversationTx(s, 'chat.messageHint')}
        inputProps={{ 'aria-label': conversationTx(s, 'chat.messageHint'), enterKeyHint: 'enter' }}
        sx={{
          flex: 1,
          minHeight: 40,
          boxSizing: 'border-box',
          padding: '9px 16px',
          background: AppColors.surface,
          border: `1px solid ${AppColors.borderViolet}`,
          borderRadius: '20px',
          ...AppTypography.description,
          fontSize: '13px',
          color: AppColors.violet,
          '& textarea': { fieldSizing: 'content', maxHeight: `${maxRows * lineHeight}em`, overflowY: 'auto' },
          '& textarea::placeholder': { ...AppTypography.meta, fontSize: '13px', opacity: 1 },
        }}
      />
      <ButtonBase
        aria-label={conversationTx(s, 'chat.send')}
        disabled={!enabled}
        onClick={enabled ? onSend : undefined}
        sx={{
          width: 44,
          height: 44,
          flex: 'none',
          borderRadius: '50%',
          overflow: 'hidden',
          background: AppColors.violetFill,
          color: AppColors.onVioletFill,
          opacity: enabled ? 1 : 0.5,
        }}
      >
        <Send aria-hidden sx={{ fontSize: 16 }} />
      </ButtonBase>
    </div>
  );
}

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
