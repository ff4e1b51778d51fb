import { useAtomValue } from 'jotai';
import { useStrings } from '../core/l10n/strings';
import { routerProvider } from './router';

export function NotFoundPage({ location }: { location: string }) {
  const router = useAtomValue(routerProvider);
  const s = useStrings();
  return (
    <main data-testid="not-found-page" style={{ padding: 24, fontFamily: 'sans-serif' }}>
      <h1 style={{ fontSize: 20 }}>{s.tx('app.notFound.title')}</h1>
      <p>{location}</p>
      <button type="button" onClick={() => (router.canPop() ? router.pop() : router.go('/'))}>
        {s.tx('app.notFound.back')}
      </button>
    </main>
  );
}
