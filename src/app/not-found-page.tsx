import { useAtomValue } from 'jotai';
import { routerProvider } from './router';

export function NotFoundPage({ location }: { location: string }) {
  const router = useAtomValue(routerProvider);
  return (
    <main data-testid="not-found-page" style={{ padding: 24, fontFamily: 'sans-serif' }}>
      <h1 style={{ fontSize: 20 }}>Halaman tidak ditemukan</h1>
      <p>{location}</p>
      <button type="button" onClick={() => (router.canPop() ? router.pop() : router.go('/'))}>
        Kembali
      </button>
    </main>
  );
}
