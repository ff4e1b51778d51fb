/*
 * Gives the pages of the user's own record one common frame: a header, and a scroll area whose
 * content follows the state of a provider's promise. Loading, error and data each have their own
 * branch, and only the last calls the page's render function. A retry hands the store to
 * socialRecordChanged instead of fetching here. The list style and the pill are plain styling
 * without state.
 */
import { useStore } from 'jotai';
import type { ReactNode } from 'react';
import { useStrings } from '../../../../core/l10n/strings';
import type { Provider } from '../../../../core/state/providers';
import { useFuture } from '../../../../core/state/use-future';
import { AppColors } from '../../../../core/theme/app-palette';
import { useAppColors } from '../../../../core/theme/theme-root';
import { CorvantaPageHeaderAppBar } from '../../../../core/widgets/corvanta-page-header';
import { ScrollArea } from '../../../../core/widgets/scroll-area';
import { ErrorView, LoadingView } from '../../../../core/widgets/state-views';
import { socialRecordChanged } from '../../application/social-staleness';

/** Padding of the three pages' lists. */
export const recordListStyle = { padding: '16px 16px 32px', display: 'flex', flexDirection: 'column' } as const;

/** One page of the user's own record: its header, then the provider's loading, error or data. */
export function SocialRecordFrame<T>({
  testId,
  title,
  provider,
  children,
}: {
  testId: string;
  title: string;
  /**
   * T is inferred from this promise and carried on to children, so a page gets its record typed
   * without a cast.
   */
  provider: Provider<Promise<T>>;
  /**
   * A function rather than ready nodes, so the content is built only when there is data and
   * needn't handle a missing record.
   */
  children: (data: T) => ReactNode;
}) {
  useAppColors();
  const s = useStrings();
  const store = useStore();
  const value = useFuture(provider);
  return (
    <div
      data-testid={testId}
      style={{ height: '100dvh', display: 'flex', flexDirection: 'column', background: AppColors.pageBackground }}
    >
      <CorvantaPageHeaderAppBar title={title} />
      <ScrollArea label={title} style={{ display: 'flex', flexDirection: 'column' }}>
        {value.state === 'loading' ? <LoadingView /> : null}
        {value.state === 'hasError' ? (
          <ErrorView message={s.tx('common.error')} onRetry={() => socialRecordChanged(store)} />
        ) : null}
        {value.state === 'hasData' ? children(value.data) : null}
      </ScrollArea>
    </div>
  );
}

/** A pill of the badges page. */
export function RecordTag({ label, accent }: { label: string; accent: boolean }) {
  // The accent changes the text colour alone; background and border are the same for both kinds.
  return (
    <span
      style={{
        display: 'inline-block',
        borderRadius: 999,
        background: AppColors.surfaceMuted,
        border: `1px solid ${AppColors.border}`,
        padding: '6px 10px',
        fontFamily: 'inherit',
        fontSize: 12,
        lineHeight: 1.4,
        fontWeight: 600,
        color: accent ? AppColors.violet : AppColors.muted,
      }}
    >
      {label}
    </span>
  );
}
