import type { ReactNode } from 'react';
import { useOptionalRouter } from '../navigation/router-context';
import { AppColors } from '../theme/app-palette';
import { useAppColors } from '../theme/theme-root';
import { CorvantaPageHeaderAppBar } from './corvanta-page-header';
import { Column, PageList } from './layout';

/** A form page: the header with its back button over a column of cards, 12 apart. */
export function CorvantaFormPage({ title, children, testId }: { title: string; children: ReactNode; testId?: string }) {
  useAppColors();
  const router = useOptionalRouter();
  return (
    <Column data-testid={testId} style={{ minHeight: '100dvh', background: AppColors.pageBackground }}>
      <CorvantaPageHeaderAppBar title={title} onBack={() => router?.canPop() && router.pop()} />
      <PageList as="main" gap={12} flex="1 0 auto">
        {children}
      </PageList>
    </Column>
  );
}
