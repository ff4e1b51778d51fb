/*
 * Shows the platform's payment settings as three cards: methods, limits and instructions. One load
 * feeds them all, so they appear together, or a loading or error view stands in their place. The
 * error's retry and the pull gesture both mark the settings as changed; the pull also waits until
 * the new load has ended.
 */
import { useStore } from 'jotai';
import { useStrings } from '../../../core/l10n/strings';
import { useFuture } from '../../../core/state/use-future';
import { AppColors } from '../../../core/theme/app-palette';
import { useAppColors } from '../../../core/theme/theme-root';
import { CorvantaPageHeaderAppBar } from '../../../core/widgets/corvanta-page-header';
import { PullToRefresh } from '../../../core/widgets/pull-to-refresh';
import { ErrorView, LoadingView } from '../../../core/widgets/state-views';
import { Column, PageList } from '../../../core/widgets/layout';
import { paymentSettingsProvider } from '../application/payment-providers';
import { paymentSettingsChanged } from '../application/payments-staleness';
import { PaymentInstructionsCard, PaymentLimitsCard, PaymentMethodsCard } from './widgets/payment-settings-cards';
import { paymentsPageTx } from './payments-texts';

/** The platform's payment settings, read only. */
export function PaymentSettingsPage() {
  useAppColors();
  const s = useStrings();
  const store = useStore();
  // Kept on screen while a pull reloads it.
  const settings = useFuture(paymentSettingsProvider, { keepData: true });
  const reload = () => paymentSettingsChanged(store);
  // Marks the settings as changed first and reads them after, so the pull waits for the new load;
  // in the other order it would wait for the old value. A failed load makes this promise reject.
  const refresh = async () => {
    reload();
    await store.get(paymentSettingsProvider);
  };
  // The cards take their data as props and don't load anything here. Unlike a list, settings have
  // no empty view: missing values are left to the cards.
  return (
    <Column data-testid="payment-settings-page" style={{ height: '100dvh', background: AppColors.pageBackground }}>
      <CorvantaPageHeaderAppBar title={paymentsPageTx(s, 'payments.settings.title')} />
      {settings.state === 'loading' ? <LoadingView /> : null}
      {settings.state === 'hasError' ? (
        <ErrorView message={paymentsPageTx(s, 'payments.error')} onRetry={reload} />
      ) : null}
      {settings.state === 'hasData' ? (
        <PullToRefresh onRefresh={refresh} label={paymentsPageTx(s, 'payments.settings.title')}>
          <PageList top={4} gap={12}>
            <PaymentMethodsCard s={s} methods={settings.data.paymentMethods} />
            <PaymentLimitsCard s={s} settings={settings.data} />
            <PaymentInstructionsCard s={s} settings={settings.data} />
          </PageList>
        </PullToRefresh>
      ) : null}
    </Column>
  );
}
