import { useAtomValue } from 'jotai';
import { useRef, useState } from 'react';
import { assetUrl } from '../../../../assets/asset-url';
import { AppConfig } from '../../../../core/config/app-config';
import { useStrings } from '../../../../core/l10n/strings';
import { externalBrowserProvider } from '../../../../core/providers';
import { CorvantaButton } from '../../../../core/widgets/corvanta-button';
import { googleSignInAttemptProvider } from '../../application/google-sign-in-attempt';
import type { ExternalBrowser } from '../../../../platform/browser';
import { useMountedRef } from './auth-form-parts';

/**
 * The backend's Google start page, as an absolute address (the base URL may be relative in the browser build),
 * with the attempt's state, which the callback link brings back.
 */
function googleStartUrl(state: string, apiBaseUrl = AppConfig.fromEnvironment().apiBaseUrl): string {
  const url = new URL(`${apiBaseUrl}/auth/google?target=mobile`, window.location.href);
  url.searchParams.set('state', state);
  return url.toString();
}

/** In an in-app browser view first, else in another application; false when neither took it. */
async function openGoogleStart(browser: ExternalBrowser, url: string): Promise<boolean> {
  try {
    return (await browser.openInApp(url)) || (await browser.openExternal(url));
  } catch {
    return false;
  }
}

/** The mark of the Google sign-in, our own neutral drawing. */
function GoogleMark({ height }: { height: number }) {
  return (
    <img
      src={assetUrl('assets/brand/google_mark.png')}
      alt="Google"
      width={height}
      height={height}
      style={{ height, width: height, display: 'block' }}
    />
  );
}

/** Starts the Google sign-in; it continues in the browser and comes back as a link. */
export function GoogleSignInButton({ onError }: { onError: () => void }) {
  const s = useStrings();
  const browser = useAtomValue(externalBrowserProvider);
  const attempt = useAtomValue(googleSignInAttemptProvider);
  const mounted = useMountedRef();
  const running = useRef(false);
  const [busy, setBusy] = useState(false);

  const start = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      const state = await attempt.start().catch(() => null);
      if (state === null || !(await openGoogleStart(browser, googleStartUrl(state)))) onError();
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  return (
    <CorvantaButton
      variant="outlined"
      label={s.tx('auth.login.google')}
      icon={<GoogleMark height={18} />}
      height={44}
      loading={busy}
      onPressed={() => void start()}
    />
  );
}
