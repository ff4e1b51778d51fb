/*
 * Shows two password fields, an error line and a submit button, and hands the password over once
 * the pair passes its rules. The typed text belongs to the caller: each change goes out as a new
 * pair and comes back through the props. Only the hidden flag and the rule errors live here, so
 * those start over when the form is mounted again.
 */
import { useRef, useState } from 'react';
import { useStrings } from '../../../../core/l10n/strings';
import { CorvantaButton } from '../../../../core/widgets/corvanta-button';
import { CorvantaCard } from '../../../../core/widgets/corvanta-card';
import { newPasswordRule, repeatPasswordRule, validate } from '../../domain/auth-validation';
import { AuthErrorLine, AuthForm, AuthTextField } from './auth-form-parts';

interface NewPasswordFormProps {
  labels: { newPassword: string; confirmPassword: string; submit: string };
  /**
   * A ready text from the caller, shown below both fields; the errors of single fields are found
   * here instead.
   */
  errorLine: string | null;
  loading: boolean;
  /** Called with the new password as typed, once both fields are valid. */
  onSubmit: (newPassword: string) => void;
  /** Kept by the page, so the fields survive the form giving way to a loading view. */
  values: { newPassword: string; confirm: string };
  onValues: (values: { newPassword: string; confirm: string }) => void;
}

/** The new password and its repetition, checked on submit; shared by the reset and set-password pages. */
export function NewPasswordForm({ labels, errorLine, loading, onSubmit, values, onValues }: NewPasswordFormProps) {
  const s = useStrings();
  const confirmRef = useRef<HTMLInputElement | null>(null);
  // One flag serves both fields, but only the first gets the toggle, so showing the password there
  // shows the repetition too.
  const [hidden, setHidden] = useState(true);
  // Holds string keys, which are translated at render; a missing key means that field passed.
  const [errors, setErrors] = useState<{ newPassword?: string; confirm?: string }>({});

  const submit = () => {
    // The repetition's rule is built from the password as it stands now, so it must be made anew
    // on each submit.
    const found = validate({
      newPassword: [values.newPassword, newPasswordRule],
      confirm: [values.confirm, repeatPasswordRule(values.newPassword)],
    });
    // Set even when nothing was found, so that the messages of an earlier attempt go away.
    setErrors(found);
    if (Object.keys(found).length === 0) onSubmit(values.newPassword);
  };

  return (
    <CorvantaCard>
      <AuthForm onSubmit={submit}>
        <AuthTextField
          label={labels.newPassword}
          value={values.newPassword}
          onChange={(v) => onValues({ ...values, newPassword: v })}
          nextRef={confirmRef}
          password={{ hidden, onToggle: () => setHidden((h) => !h) }}
          autoComplete="new-password"
          error={errors.newPassword ? s.tx(errors.newPassword) : null}
        />
        <AuthTextField
          label={labels.confirmPassword}
          value={values.confirm}
          onChange={(v) => onValues({ ...values, confirm: v })}
          inputRef={confirmRef}
          action="done"
          onDone={submit}
          password={{ hidden }}
          autoComplete="new-password"
          error={errors.confirm ? s.tx(errors.confirm) : null}
        />
        <AuthErrorLine text={errorLine} />
        <CorvantaButton label={labels.submit} loading={loading} onPressed={submit} />
      </AuthForm>
    </CorvantaCard>
  );
}
