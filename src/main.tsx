import './styles.css';
import { startApp } from './app/start';
import { CacheBudget } from './core/cache/cache-budget';
import { initMapTileCache } from './core/cache/map-tile-cache';
import { openPreferences } from './platform/preferences/open';

async function main(): Promise<void> {
  await initMapTileCache();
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

void main();
