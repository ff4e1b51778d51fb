// The sign-in forms' rules, checked on submit. Each gives the text key of its message, or null when valid.

const emailPattern = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
const usernamePattern = /^[a-z0-9_]{3,30}$/;
const minNewPasswordLength = 8;

type Rule = (value: string) => string | null;

/** Not empty after trimming. */
export const requiredTrimmed: Rule = (v) => (v.trim() === '' ? 'auth.error.generic' : null);

/** Not empty; a password is never trimmed. */
export const requiredAsTyped: Rule = (v) => (v === '' ? 'auth.error.generic' : null);

export const emailRule: Rule = (v) => (emailPattern.test(v.trim()) ? null : 'auth.error.generic');

/** Upper case is refused, not lowered. */
export const usernameRule: Rule = (v) => {
  const t = v.trim();
  if (t === '') return 'onboarding.error.needUsername';
  return usernamePattern.test(t) ? null : 'auth.error.usernameInvalid';
};

export const newPasswordRule: Rule = (v) => {
  if (v === '') return 'auth.error.generic';
  return v.length < minNewPasswordLength ? 'auth.reset.passwordShort' : null;
};

export const repeatPasswordRule =
  (newPassword: string): Rule =>
  (v) =>
    v === newPassword ? null : 'auth.reset.passwordMismatch';

/** Runs the rules of a form; the result maps each invalid field to its message key. */
export function validate<F extends string>(fields: Record<F, [string, Rule]>): Partial<Record<F, string>> {
  const errors: Partial<Record<F, string>> = {};
  for (const [name, [value, rule]] of Object.entries(fields) as [F, [string, Rule]][]) {
    const key = rule(value);
    if (key) errors[name] = key;
  }
  return errors;
}

export const OtpCodeFormatter = {
  /** Every character that is not a decimal digit removed. */
  digitsOf: (text: string): string => text.replace(/\D/g, ''),
  /** The value the code field takes: its digits, only the last six when there are more. */
  formatEditUpdate: (text: string): string => OtpCodeFormatter.digitsOf(text).slice(-6),
} as const;
