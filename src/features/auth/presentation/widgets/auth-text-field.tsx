/*
 * Draws one labelled input for the sign-in pages and reports its changes; the value, the errors
 * and the password's visibility all belong to the caller. Enter either focuses the next field or
 * calls `onDone`, which is how the pages chain their fields and submit from the last one. Colours
 * pass to the style sheet as custom properties, and the label, helper and error are tied to the
 * input by one generated id.
 */
import { useId, type CSSProperties, type KeyboardEvent, type RefObject } from 'react';
import { useStrings } from '../../../../core/l10n/strings';
import { AppColors } from '../../../../core/theme/app-palette';
import { useBrightness } from '../../../../core/theme/theme-root';
// The field's own sheet after the shared one, whose rules it refines.
import { FieldOutline } from '../../../../core/widgets/field-outline';
import './auth-text-field.css';

// The icon and hover tints of the component library's action colours, so the field matches its buttons.
const actionTints = {
  light: { icon: 'rgba(0, 0, 0, 0.54)', hover: 'rgba(0, 0, 0, 0.04)' },
  dark: { icon: '#fff', hover: 'rgba(255, 255, 255, 0.08)' },
} as const;

interface AuthTextFieldProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  /**
   * Already translated text. It replaces the helper and marks the input invalid.
   */
  error?: string | null;
  helper?: string | null;
  /**
   * "number" only asks for a numeric keyboard; the input stays a text one, so letters can still
   * arrive and the caller has to filter them, as the code page does.
   */
  kind?: 'text' | 'email' | 'number';
  /** "next" moves on to `nextRef`; "done" calls `onDone`. */
  action?: 'next' | 'done';
  nextRef?: RefObject<HTMLInputElement | null>;
  onDone?: () => void;
  inputRef?: RefObject<HTMLInputElement | null>;
  /**
   * Its presence makes this a password field. Without `onToggle` there is no show or hide button,
   * and `hidden` alone decides the input type.
   */
  password?: { hidden: boolean; onToggle?: () => void };
  placeholder?: string;
  /**
   * When left out it follows the field: "current-password" for a password, "username" for an
   * email, otherwise "off". The register page therefore passes "new-password" itself.
   */
  autoComplete?: string;
  testId?: string;
}

/**
 * Shown while the password is hidden: the icon, like the button's label, stands for what a tap
 * will do.
 */
const visibilityPath =
  'M12 4.5C7 4.5 2.73 7.61 1 12c1.73 4.39 6 7.5 11 7.5s9.27-3.11 11-7.5c-1.73-4.39-6-7.5-11-7.5M12 17c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5m0-8c-1.66 0-3 1.34-3 3s1.34 3 3 3 3-1.34 3-3-1.34-3-3-3';
const visibilityOffPath =
  'M12 7c2.76 0 5 2.24 5 5 0 .65-.13 1.26-.36 1.83l2.92 2.92c1.51-1.26 2.7-2.89 3.43-4.75-1.73-4.39-6-7.5-11-7.5-1.4 0-2.74.25-3.98.7l2.16 2.16C10.74 7.13 11.35 7 12 7M2 4.27l2.28 2.28.46.46C3.08 8.3 1.78 10.02 1 12c1.73 4.39 6 7.5 11 7.5 1.55 0 3.03-.3 4.38-.84l.42.42L19.73 22 21 20.73 3.27 3zM7.53 9.8l1.55 1.55c-.05.21-.08.43-.08.65 0 1.66 1.34 3 3 3 .22 0 .44-.03.65-.08l1.55 1.55c-.67.33-1.41.53-2.2.53-2.76 0-5-2.24-5-5 0-.79.2-1.53.53-2.2m4.31-.78 3.15 3.15.02-.16c0-1.66-1.34-3-3-3z';

/**
 * A text field of the sign-in forms: the theme's outlined field (label inside, floating into the outline), no
 * autocorrection, the keyboard's action moves on or submits. Plain elements and a style sheet rather than the
 * toolkit's input parts, whose first render is a large share of the login page's start.
 */
export function AuthTextField({
  label,
  value,
  onChange,
  error,
  helper,
  kind = 'text',
  action = 'next',
  nextRef,
  onDone,
  inputRef,
  password,
  placeholder,
  autoComplete,
  testId,
}: AuthTextFieldProps) {
  const s = useStrings();
  const tints = actionTints[useBrightness()];
  // Unique to each instance, so several fields on one page keep their labels and descriptions
  // apart.
  const id = useId();
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key !== 'Enter') return;
    // Keeps the browser from submitting the surrounding form by itself, which could send it from a
    // middle field or a second time next to `onDone`.
    e.preventDefault();
    if (action === 'next') nextRef?.current?.focus();
    else onDone?.();
  };
  // The button it drives has type "button", so a tap inside a form changes the visibility without
  // submitting.
  const toggle = password?.onToggle;
  // A null or missing error falls through to the helper. With neither there is no line, and
  // `aria-describedby` is left out so that it never points at a missing element.
  const helperText = error ?? helper ?? null;
  // The cast is needed because React's style type doesn't know custom properties. They are set on
  // the wrapper, so everything inside the field inherits them.
  const colors = {
    '--field-surface': AppColors.surface,
    '--field-border': AppColors.border,
    '--field-focus': AppColors.violet,
    '--field-danger': AppColors.danger,
    '--field-muted': AppColors.muted,
    '--field-ink': AppColors.ink,
    '--field-icon': tints.icon,
    '--field-hover': tints.hover,
  } as CSSProperties;
  return (
    <div
      className="corvanta-field"
      data-shrink={value !== ''}
      data-error={!!error}
      data-toggle={!!toggle}
      style={colors}
    >
      <label className="corvanta-field-label" htmlFor={id}>
        {label}
      </label>
      <div className="corvanta-field-box field-box">
        <input
          id={id}
          ref={inputRef}
          className="corvanta-field-input plain-field-input"
          value={value}
          onChange={(e) => onChange(e.target.value)}
          onKeyDown={onKeyDown}
          placeholder={placeholder}
          type={password?.hidden ? 'password' : kind === 'email' ? 'email' : 'text'}
          aria-invalid={!!error}
          aria-describedby={helperText ? `${id}-helper` : undefined}
          data-testid={testId}
          inputMode={kind === 'number' ? 'numeric' : kind === 'email' ? 'email' : 'text'}
          enterKeyHint={action}
          autoCapitalize="none"
          autoCorrect="off"
          spellCheck={false}
          autoComplete={autoComplete ?? (password ? 'current-password' : kind === 'email' ? 'username' : 'off')}
        />
        {toggle ? (
          <button
            type="button"
            className="corvanta-field-toggle"
            aria-label={s.tx(password?.hidden ? 'auth.password.show' : 'auth.password.hide')}
            onClick={toggle}
          >
            <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
              <path d={password?.hidden ? visibilityPath : visibilityOffPath} />
            </svg>
          </button>
        ) : null}
        <FieldOutline label={label} className="corvanta-field-outline" />
      </div>
      {helperText ? (
        <p className="corvanta-field-helper" id={`${id}-helper`}>
          {helperText}
        </p>
      ) : null}
    </div>
  );
}
