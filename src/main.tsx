import './styles.css';
import { startApp } from './app/start';
import { AppConfig } from './core/config/app-config';
import { checkAppConfig } from './core/config/app-config-check';
import { Strings } from './core/l10n/strings';
import { CacheBudget } from './core/cache/cache-budget';
import { openPreferences } from './platform/preferences/open';

async function main(): Promise<void> {
  // The page already shows the logo; the app's splash then appears in place instead of fading in again.
  if (document.querySelector('.corvanta-boot')) document.documentElement.classList.add('corvanta-booted');
  checkAppConfig(AppConfig.fromEnvironment());
  const preferences = await openPreferences();
  // Stale or damaged offline copies go before anything reads them.
  await CacheBudget.standard.pruneExpiredEntries(preferences);
  const container = document.getElementById('root');
  if (!container) throw new Error('no #root element');
  if (import.meta.env.VITE_TEST_HOOKS === '1') {
    const hooks = await import('./app/test-hooks');
    await hooks.startWithTestHooks(container, preferences);
    return;
  }
  startApp(container, { preferences });
}

// A start-up step that fails (storage refused, say) leaves a plain message instead of an empty screen.
main().catch(() => {
  const message = document.createElement('p');
  message.setAttribute('role', 'alert');
  message.style.cssText = 'margin:0;padding:48px 24px;font:16px/1.5 sans-serif;color:#111827;text-align:center';
  message.textContent = new Strings('id').tx('app.startFailed');
  document.getElementById('root')?.replaceChildren(message);
});
