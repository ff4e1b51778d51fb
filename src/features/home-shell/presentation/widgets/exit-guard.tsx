import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useStrings } from '../../../../core/l10n/strings';
import { useOptionalRouter } from '../../../../core/navigation/router-context';
import { deviceAppProvider } from '../../../../core/device-app';
import { AppColors } from '../../../../core/theme/app-palette';
import { AppTypography } from '../../../../core/theme/app-typography';
import { withOpacity } from '../../../../core/theme/color';
import { useAppColors } from '../../../../core/theme/theme-root';
import { CorvantaSnackBar } from '../../../../core/widgets/overlay/overlay-host';

/** A second back within this window closes the app. */
const exitWindowMs = 2000;

/**
 * Takes the back action that would leave the app: the first press shows a hint, a second one within two seconds
 * closes the app. Pages pushed above the frame still pop as usual, since the router only asks this at its root.
 */
export function ExitGuard({ children }: { children: ReactNode }) {
  const router = useOptionalRouter();
  const deviceApp = useAtomValue(deviceAppProvider);
  const [hintVisible, setHintVisible] = useState(false);
  const lastPress = useRef<number | null>(null);

  useEffect(() => {
    if (!router) return;
    let resetTimer: ReturnType<typeof setTimeout> | undefined;
    let hintTimer: ReturnType<typeof setTimeout> | undefined;
    const hideHint = () => {
      clearTimeout(hintTimer);
      setHintVisible(false);
    };
    const onBack = () => {
      const now = performance.now();
      if (lastPress.current !== null && now - lastPress.current < exitWindowMs) {
        hideHint();
        lastPress.current = null;
        void deviceApp.exit();
        return;
      }
      lastPress.current = now;
      clearTimeout(resetTimer);
      resetTimer = setTimeout(() => (lastPress.current = null), exitWindowMs);
      clearTimeout(hintTimer);
      setHintVisible(true);
      hintTimer = setTimeout(() => setHintVisible(false), exitWindowMs);
    };
    const remove = router.onBackAtRoot(onBack);
    return () => {
      remove();
      clearTimeout(resetTimer);
      clearTimeout(hintTimer);
      lastPress.current = null;
    };
  }, [router, deviceApp]);

  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
      {children}
      {hintVisible && <ExitHint />}
    </div>
  );
}

/** The hint over the frame; it lets every touch through to the page beneath. */
function ExitHint() {
  useAppColors();
  const s = useStrings();
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'grid',
        placeItems: 'center',
        pointerEvents: 'none',
        zIndex: 1000,
      }}
    >
      <div
        role="status"
        data-testid="exit-hint"
        style={{
          ...AppTypography.body,
          fontSize: 13,
          boxSizing: 'border-box',
          maxWidth: 280,
          padding: '12px 16px',
          background: AppColors.surface,
          borderRadius: 14,
          border: `1px solid ${withOpacity(AppColors.violet, 0.35)}`,
          boxShadow: `0 6px 18px ${AppColors.shadow}`,
        }}
      >
        <CorvantaSnackBar message={s.tx('app.exitHint')} type="info" />
      </div>
    </div>
  );
}
