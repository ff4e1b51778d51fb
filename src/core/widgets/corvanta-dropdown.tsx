import Check from '@mui/icons-material/Check';
import ExpandMore from '@mui/icons-material/ExpandMore';
import ButtonBase from '@mui/material/ButtonBase';
import { useId } from 'react';
import { useStrings } from '../l10n/strings';
import { AppColors } from '../theme/app-palette';
import { AppTypography } from '../theme/app-typography';
import { useAppColors } from '../theme/theme-root';
import { CorvantaButton } from './corvanta-button';
import { overlayStore } from './overlay/overlay-store';

export interface CorvantaDropdownOption<T> {
  readonly value: T;
  readonly label: string;
}

/** Options compare by value: the same primitive, or the same plain data. */
function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false;
  return JSON.stringify(a) === JSON.stringify(b);
}

const optionText = (selected: boolean) => ({
  ...AppTypography.rowTitle,
  fontSize: '14px',
  fontWeight: 400,
  color: selected ? AppColors.ink : AppColors.muted,
});

function OptionRow({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  return (
    <ButtonBase
      role="option"
      aria-selected={selected}
      onClick={onTap}
      sx={{
        display: 'flex',
        width: '100%',
        boxSizing: 'border-box',
        justifyContent: 'flex-start',
        textAlign: 'start',
        minHeight: 48,
        padding: '10px 14px',
        gap: '8px',
        borderRadius: '10px',
        backgroundColor: selected ? AppColors.violetTint : AppColors.surfaceMuted,
        '& .MuiTouchRipple-root': { color: AppColors.violet },
      }}
    >
      <span style={{ ...optionText(true), flex: 1, minWidth: 0 }}>{label}</span>
      {selected ? <Check sx={{ fontSize: 18, color: AppColors.violet }} aria-hidden /> : null}
    </ButtonBase>
  );
}

function OptionSheet<T>({
  title,
  options,
  selected,
  close,
}: {
  title: string;
  options: readonly CorvantaDropdownOption<T>[];
  selected: T | null | undefined;
  close: (value?: T | null) => void;
}) {
  useAppColors();
  const s = useStrings();
  const titleId = useId();
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        minHeight: 0,
        padding: '16px 16px calc(24px + env(safe-area-inset-bottom))',
      }}
    >
      <h2 id={titleId} style={{ ...AppTypography.cardTitle, margin: '0 0 12px' }}>
        {title}
      </h2>
      <div
        role="listbox"
        aria-labelledby={titleId}
        data-sheet-scroll
        style={{ overflowY: 'auto', minHeight: 0, flex: '0 1 auto', display: 'flex', flexDirection: 'column', gap: 8 }}
      >
        {options.map((o, i) => (
          <OptionRow key={i} label={o.label} selected={sameValue(o.value, selected)} onTap={() => close(o.value)} />
        ))}
      </div>
      <div style={{ alignSelf: 'flex-start', marginTop: 8 }}>
        <CorvantaButton variant="text" label={s.tx('common.cancel')} onPressed={() => close(null)} />
      </div>
    </div>
  );
}

/** Opens the options in a bottom sheet; resolves with the tapped option's value, or null when cancelled. */
export async function showCorvantaOptionSheet<T>(options: {
  title: string;
  options: readonly CorvantaDropdownOption<T>[];
  selected?: T | null;
}): Promise<T | null> {
  const picked = await overlayStore.open<T | null>(
    'sheet',
    (close) => (
      <OptionSheet title={options.title} options={options.options} selected={options.selected} close={close} />
    ),
    options.title,
  );
  return picked ?? null;
}

function shownLabel<T>(options: readonly CorvantaDropdownOption<T>[], value: T | null | undefined) {
  return options.find((o) => sameValue(o.value, value))?.label ?? null;
}

interface BoxProps<T> {
  value: T | null | undefined;
  options: readonly CorvantaDropdownOption<T>[];
  onChanged: (value: T) => void;
  placeholder?: string;
  sheetTitle: string;
  ariaLabel: string;
  minHeight: number;
}

function DropdownBox<T>({ value, options, onChanged, placeholder, sheetTitle, ariaLabel, minHeight }: BoxProps<T>) {
  useAppColors();
  const label = shownLabel(options, value);
  const shown = label ?? placeholder ?? '';
  const open = async () => {
    const picked = await showCorvantaOptionSheet({ title: sheetTitle, options, selected: value });
    if (picked !== null && picked !== undefined) onChanged(picked);
  };
  return (
    <ButtonBase
      // The name holds the shown value too, so what is read out (or said to select it) matches what is seen.
      aria-label={shown === '' ? ariaLabel : `${ariaLabel}, ${shown}`}
      aria-haspopup="listbox"
      onClick={() => void open()}
      sx={{
        display: 'flex',
        width: '100%',
        boxSizing: 'border-box',
        minHeight,
        padding: '10px 14px',
        gap: '8px',
        borderRadius: '12px',
        border: `1px solid ${AppColors.borderViolet}`,
        backgroundColor: AppColors.surface,
        transition: 'background-color 200ms linear',
        textAlign: 'start',
        '& .MuiTouchRipple-root': { color: AppColors.violet },
      }}
    >
      <span
        style={{
          ...optionText(label !== null),
          flex: 1,
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          minHeight: '1.35em',
        }}
      >
        {shown}
      </span>
      <ExpandMore sx={{ fontSize: 20, color: AppColors.muted }} aria-hidden />
    </ButtonBase>
  );
}

interface CorvantaDropdownFieldProps<T> {
  label: string;
  value: T | null | undefined;
  options: readonly CorvantaDropdownOption<T>[];
  onChanged: (value: T) => void;
  placeholder?: string;
}

/** A labelled select whose options open in a bottom sheet; keeps no state of its own. */
export function CorvantaDropdownField<T>({
  label,
  value,
  options,
  onChanged,
  placeholder,
}: CorvantaDropdownFieldProps<T>) {
  useAppColors();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <span style={{ ...AppTypography.sectionLabel, color: AppColors.violet, marginBottom: 6 }} aria-hidden>
        {label}
      </span>
      <DropdownBox
        value={value}
        options={options}
        onChanged={onChanged}
        placeholder={placeholder}
        sheetTitle={label}
        ariaLabel={label}
        minHeight={48}
      />
    </div>
  );
}

interface CorvantaDropdownTriggerProps<T> {
  value: T | null | undefined;
  options: readonly CorvantaDropdownOption<T>[];
  onChanged: (value: T) => void;
  placeholder?: string;
  sheetTitle: string;
  minHeight?: number;
}

/** The select box alone, for filter bars; named by its sheet title. */
export function CorvantaDropdownTrigger<T>({ minHeight = 48, ...props }: CorvantaDropdownTriggerProps<T>) {
  return <DropdownBox {...props} ariaLabel={props.sheetTitle} minHeight={minHeight} />;
}
