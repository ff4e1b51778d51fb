/*
 * Lets the user choose one reason from a fixed list and hands its code back through the router.
 * The choice lives in local state until the confirm button pops the page with it, so whoever
 * opened the page receives the code as the outcome of that navigation.
 */
import { useState } from 'react';
import { useStrings } from '../../../core/l10n/strings';
import { useOptionalRouter } from '../../../core/navigation/router-context';
import { AppColors } from '../../../core/theme/app-palette';
import { useAppColors } from '../../../core/theme/theme-root';
import { CorvantaButton } from '../../../core/widgets/corvanta-button';
import { CorvantaDropdownField } from '../../../core/widgets/corvanta-dropdown';
import { CorvantaPageHeaderAppBar } from '../../../core/widgets/corvanta-page-header';
import { Column } from '../../../core/widgets/layout';
import { cancelReasonLabelKey, cancelReasons, defaultCancelReason } from '../domain/cancel-reasons';
import { matchDetailTx } from './match-detail-texts';

/**
 * Picks a cancellation reason and closes with its code; it sends nothing itself. The back button closes it with
 * no code, and the page beneath then sends nothing.
 */
export function MatchCancelPage() {
  useAppColors();
  const s = useStrings();
  // May be absent; the confirm button then does nothing, because pop is called through optional
  // chaining.
  const router = useOptionalRouter();
  // Starts on the default reason, so confirming at once already returns a code.
  const [code, setCode] = useState<string>(defaultCancelReason);
  // The code is the option's value and the translated label is only shown, so what is returned
  // does not depend on the language.
  const options = cancelReasons.map((r) => ({ value: r.code, label: matchDetailTx(s, cancelReasonLabelKey(r.code)) }));
  return (
    <Column style={{ minHeight: '100%', background: AppColors.pageBackground }}>
      <CorvantaPageHeaderAppBar title={matchDetailTx(s, 'matches.cancel.title')} showBack />
      <Column gap={16} padding="8px 20px 24px">
        <CorvantaDropdownField
          label={matchDetailTx(s, 'matches.cancel.reason')}
          value={code}
          options={options}
          onChanged={setCode}
        />
        <CorvantaButton label={s.tx('common.confirm')} onPressed={() => router?.pop(code)} />
      </Column>
    </Column>
  );
}
