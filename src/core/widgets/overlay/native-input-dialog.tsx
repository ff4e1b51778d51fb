import { useId, useState } from 'react';
import { useStrings, type Strings } from '../../l10n/strings';
import { AppColors } from '../../theme/app-palette';
import { AppTypography } from '../../theme/app-typography';
import { CorvantaButton } from '../corvanta-button';
import { CorvantaDialogCard, showCorvantaDialog } from './dialogs';

export interface NativeInputOptions {
  readonly title: string;
  readonly type: 'date' | 'time';
  /** The input's text form: "yyyy-mm-dd" for a date, "hh:mm" for a time. */
  readonly initial: string;
  readonly min?: string;
  readonly max?: string;
  /** The confirm button's text, or how to look it up in the current language. */
  readonly confirmLabel: string | ((s: Strings) => string);
  /** Whether the typed text may be confirmed; by default any text within min and max. */
  readonly valid?: (text: string) => boolean;
}

// Both text forms sort as they read, so plain comparison checks the bounds.
const withinBounds = (o: NativeInputOptions) => (text: string) =>
  text !== '' && (o.min === undefined || text >= o.min) && (o.max === undefined || text <= o.max);

function NativeInputCard({ options, close }: { options: NativeInputOptions; close: (text?: string) => void }) {
  const s = useStrings();
  const id = useId();
  const [text, setText] = useState(options.initial);
  const valid = (options.valid ?? withinBounds(options))(text);
  const confirm = typeof options.confirmLabel === 'string' ? options.confirmLabel : options.confirmLabel(s);
  return (
    <CorvantaDialogCard>
      <label
        htmlFor={id}
        style={{ ...AppTypography.cardTitle, display: 'block', color: AppColors.violet, margin: '0 0 12px' }}
      >
        {options.title}
      </label>
      <input
        id={id}
        type={options.type}
        value={text}
        min={options.min}
        max={options.max}
        onChange={(e) => setText(e.target.value)}
        style={{
          ...AppTypography.body,
          boxSizing: 'border-box',
          width: '100%',
          minHeight: 48,
          padding: '10px 14px',
          borderRadius: 12,
          border: `1px solid ${AppColors.borderViolet}`,
          background: AppColors.surface,
          color: AppColors.ink,
          colorScheme: 'light dark',
        }}
      />
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8, marginTop: 20 }}>
        <CorvantaButton variant="text" label={s.tx('common.cancel')} onPressed={() => close()} />
        <CorvantaButton label={confirm} onPressed={valid ? () => close(text) : null} />
      </div>
    </CorvantaDialogCard>
  );
}

/**
 * The device's own date or time input inside a dialog (the WebView opens its platform picker for it); the
 * confirmed text, or none when dismissed.
 */
export function showNativeInputDialog(options: NativeInputOptions): Promise<string | undefined> {
  return showCorvantaDialog<string>((close) => <NativeInputCard options={options} close={close} />, {
    label: options.title,
  });
}
