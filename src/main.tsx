import './styles.css';
import { startApp } from './app/start';
import { openPreferences } from './platform/preferences/open';

async function main(): Promise<void> {
  const preferences = await openPreferences();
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
