import type { ReactNode } from 'react';
import { useOptionalRouter } from '../navigation/router-context';
import { AppColors } from '../theme/app-palette';
import { useAppColors } from '../theme/theme-root';
import { CorvantaPageHeaderAppBar } from './corvanta-page-header';

/** A form page: the header with its back button over a column of cards, 12 apart. */
export function CorvantaFormPage({ title, children, testId }: { title: string; children: ReactNode; testId?: string }) {
  useAppColors();
  const router = useOptionalRouter();
  return (
    <div
      data-testid={testId}
      style={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', background: AppColors.pageBackground }}
    >
      <CorvantaPageHeaderAppBar title={title} onBack={() => router?.canPop() && router.pop()} />
      <main
        style={{
          flex: '1 0 auto',
          display: 'flex',
          flexDirection: 'column',
          gap: 12,
          padding: '0 20px calc(env(safe-area-inset-bottom) + 24px)',
        }}
      >
        {children}
      </main>
    </div>
  );
}
