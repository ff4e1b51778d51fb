import { useState, type ReactNode } from 'react';
import { failureText } from '../../../../core/error/failure-text';
import { useStrings } from '../../../../core/l10n/strings';
import { useOptionalRouter } from '../../../../core/navigation/router-context';
import type { StackRouter } from '../../../../core/navigation/stack-router';
import { AppColors } from '../../../../core/theme/app-palette';
import { AppTypography, textStyle } from '../../../../core/theme/app-typography';
import { CorvantaButton } from '../../../../core/widgets/corvanta-button';
import { CorvantaLogo } from '../../../../core/widgets/corvanta-logo';
import { Column, PageList } from '../../../../core/widgets/layout';
import { useMountedRef } from '../../../../core/utils/use-mounted-ref';

export { useMountedRef };

/** The scrolling column inside the safe area that every sign-in page uses, below its header when it has one. */
export function AuthColumn({ children, testId, header }: { children: ReactNode; testId: string; header?: ReactNode }) {
  const top = header ? '0px' : 'calc(env(safe-area-inset-top) + 16px)';
  return (
    <Column data-testid={testId} style={{ minHeight: '100dvh', background: AppColors.pageBackground }}>
      {header}
      <PageList
        as="main"
        top={top}
        gap={12}
        // Takes the rest of the screen, so a state view (success, error) can centre itself in it.
        flex="1 0 auto"
        style={{ boxSizing: 'border-box', overflowY: 'auto' }}
      >
        {children}
      </PageList>
    </Column>
  );
}

/** The logo at the start of the column, as on the login page (in a stretched column the picture would centre). */
export function AuthLogo() {
  return (
    <div style={{ alignSelf: 'flex-start' }}>
      <CorvantaLogo variant="light" height={40} />
    </div>
  );
}

/** The theme's medium body text: the subtitles and explanations of the sign-in pages. */
export function AuthBodyText({ children }: { children: ReactNode }) {
  return <p style={{ ...textStyle(13.5, 400, 0, 1.5, AppColors.ink), margin: 0 }}>{children}</p>;
}

/** The theme's small body text, as in the "No account yet?" rows. */
export function AuthSmallText({ children, center = false }: { children: ReactNode; center?: boolean }) {
  const style = { ...textStyle(12, 400, 0, 1.45, AppColors.ink), margin: 0 };
  return center ? <p style={{ ...style, textAlign: 'center' }}>{children}</p> : <span style={style}>{children}</span>;
}

export function AuthTitle({ title, subtitle }: { title: string; subtitle?: string }) {
  return (
    <>
      <AuthLogo />
      <h1 style={{ ...AppTypography.pageTitle, margin: '8px 0 0' }}>{title}</h1>
      {subtitle ? <AuthBodyText>{subtitle}</AuthBodyText> : null}
    </>
  );
}

/** A failure under the fields; announced to assistive technology when it appears. */
export function AuthErrorLine({ text }: { text: string | null }) {
  if (!text) return null;
  return (
    <p
      role="alert"
      data-testid="auth-error-line"
      style={{ ...AppTypography.description, color: AppColors.danger, margin: 0 }}
    >
      {text}
    </p>
  );
}

export { AuthTextField } from './auth-text-field';

export function AuthDivider() {
  return <hr style={{ border: 0, borderTop: `1px solid ${AppColors.border}`, width: '100%', margin: '4px 0' }} />;
}

/**
 * One sign-in call of a page: the busy flag for its button and the error line under its fields.
 * Nothing touches the page after it has gone; a failure keeps what was typed and shows its localized text.
 */
export function useAuthCall() {
  const s = useStrings();
  const mounted = useMountedRef();
  const [busy, setBusy] = useState(false);
  const [errorLine, setErrorLine] = useState<string | null>(null);
  const run = async <T,>(
    call: () => Promise<T>,
    onDone: (value: T) => void,
    onFailure?: (error: unknown) => void,
  ): Promise<void> => {
    setBusy(true);
    setErrorLine(null);
    try {
      const value = await call();
      if (mounted.current) onDone(value);
    } catch (e) {
      if (!mounted.current) return;
      setErrorLine(failureText(e, s, s.tx('auth.error.generic')));
      onFailure?.(e);
    } finally {
      if (mounted.current) setBusy(false);
    }
  };
  return { busy, errorLine, setErrorLine, run };
}

/** A prompt and a text button that leads to the other sign-in page ("no account yet? register"). */
export function AuthSwitchRow({
  prompt,
  action,
  onPressed,
}: {
  prompt: string;
  action: string;
  onPressed: () => void;
}) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 4 }}>
      <AuthSmallText>{prompt}</AuthSmallText>
      <CorvantaButton variant="text" height={40} label={action} onPressed={onPressed} />
    </div>
  );
}

/** A sign-in form: validated by the page on submit only, and the keyboard's Enter submits it. */
export function AuthForm({ onSubmit, children }: { onSubmit: () => void; children: ReactNode }) {
  return (
    <form
      noValidate
      style={{ display: 'flex', flexDirection: 'column', gap: 12 }}
      onSubmit={(e) => {
        e.preventDefault();
        onSubmit();
      }}
    >
      {children}
    </form>
  );
}

/** The app's router; the sign-in pages only ever run inside it. */
export function useAppRouter(): StackRouter {
  const router = useOptionalRouter();
  if (!router) throw new Error('sign-in pages need the app router');
  return router;
}
