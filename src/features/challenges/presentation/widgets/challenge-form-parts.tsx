/*
 * Building blocks for a challenge form: a labelled block that wraps any content, plain and
 * tappable value boxes, a bar for the opponent already picked, and a text style shared with the
 * opponent search. They hold no state. Values come in as props and taps go back through callbacks,
 * so the page that renders them decides what opens or changes. The boxes share a 48 pixel minimum
 * height so that mixed fields line up.
 */
import type { ReactNode } from 'react';
import { useStrings } from '../../../../core/l10n/strings';
import { AppColors, BrandColors } from '../../../../core/theme/app-palette';
import { AppTypography } from '../../../../core/theme/app-typography';
import { withOpacity } from '../../../../core/theme/color';
import { useAppColors } from '../../../../core/theme/theme-root';
import { CorvantaButton } from '../../../../core/widgets/corvanta-button';
import type { Squad } from '../../../squads/domain/squad';
import { challengeTx } from '../l10n/challenge-strings';

/**
 * The three properties work together: the ellipsis appears only when the text may not wrap and its
 * overflow is hidden. `as const` keeps the literal types, since a plain `string` for `whiteSpace`
 * would not fit a style prop.
 */
const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** A labelled block of the form: label, an optional hint, then the content. */
export function FormField({ label, hint, children }: { label: string; hint?: string; children: ReactNode }) {
  // The hook's result is not used here; the colours below are read from `AppColors` anew on each
  // render.
  useAppColors();
  // The label names the group for assistive technology as well as being drawn. An empty hint
  // counts as no hint and leaves no gap.
  return (
    <div role="group" aria-label={label} style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
      <span style={{ ...AppTypography.sectionLabel, color: AppColors.violet }}>{label}</span>
      {hint ? <span style={{ ...AppTypography.meta, color: AppColors.muted }}>{hint}</span> : null}
      {children}
    </div>
  );
}

/**
 * Has the look of a field but no handler, for a value the user can't change here. The height is a
 * minimum, so long text wraps and the box grows.
 */
export function ReadOnlyValue({ text }: { text: string }) {
  return (
    <div
      style={{
        ...AppTypography.body,
        minHeight: 48,
        display: 'flex',
        alignItems: 'center',
        padding: '0 14px',
        borderRadius: 12,
        background: AppColors.surfaceMuted,
        color: AppColors.ink,
      }}
    >
      {text}
    </div>
  );
}

/** A 48-high box that shows the value, or the placeholder when there is none; tapping opens its picker. */
export function PickerField({
  value,
  placeholder,
  onTap,
}: {
  /**
   * Already formatted for display. Only null brings up the placeholder as the label.
   */
  value: string | null;
  placeholder: string;
  onTap: () => void;
}) {
  return (
    <CorvantaButton
      label={value ?? placeholder}
      variant="outlined"
      height={48}
      background={AppColors.surfaceMuted}
      foreground={value ? AppColors.ink : AppColors.muted}
      borderColor={AppColors.borderViolet}
      onPressed={onTap}
    />
  );
}

/** The chosen opponent on a lime tint, with the way to choose another. */
export function SelectedOpponent({ squad, onChange }: { squad: Squad; onChange: () => void }) {
  // In the row below, the name takes the free width and, thanks to `minWidth: 0`, may shrink below
  // its text, so a long name is cut with an ellipsis instead of pushing the button out.
  useAppColors();
  const s = useStrings();
  return (
    <div
      data-testid="selected-opponent"
      style={{
        minHeight: 48,
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '0 4px 0 14px',
        borderRadius: 12,
        background: withOpacity(BrandColors.lime, 0.2),
      }}
    >
      <span style={{ ...AppTypography.rowTitle, ...oneLine, flex: 1, minWidth: 0 }}>{squad.name}</span>
      <CorvantaButton
        variant="text"
        height={40}
        label={challengeTx(s, 'challenge.create.change')}
        onPressed={onChange}
      />
    </div>
  );
}

/**
 * The same object as `oneLine`, exported for the result rows of the opponent search; a change to
 * it also alters the chosen opponent's name.
 */
export const squadRowName = oneLine;
