import { useAtomValue } from 'jotai';
import { useEffect } from 'react';
import { CorvantaLogo } from '../../../core/widgets/corvanta-logo';
import { authControllerProvider } from '../application/auth-controller';

/**
 * Shows the logo (fading and scaling in over 620 ms) while the stored session is restored; it never navigates:
 * the redirect moves on once the state settles. White in the dark theme too.
 */
export function SplashPage() {
  const controller = useAtomValue(authControllerProvider.notifier);
  useEffect(() => {
    const frame = requestAnimationFrame(() => void controller.restore());
    return () => cancelAnimationFrame(frame);
  }, [controller]);
  return (
    <div
      data-testid="splash-page"
      style={{ position: 'fixed', inset: 0, background: '#FFFFFF', display: 'grid', placeItems: 'center' }}
    >
      <div className="corvanta-splash-logo">
        <CorvantaLogo variant="brand" height={44} />
      </div>
    </div>
  );
}
