import type { CSSProperties, ReactNode } from 'react';
import { useStrings } from '../l10n/strings';
import { maybePop, useOptionalRouter } from '../navigation/router-context';
import { AppColors } from '../theme/app-palette';
import './kit-basics.css';
import './header-buttons.css';

/** The 44 px round back button the headers share: the given action, else a pop of the router. */
export function RoundBackButton({
  onBack,
  background,
  border,
  icon,
}: {
  onBack?: (() => void) | null | undefined;
  background: string;
  border: string;
  icon: ReactNode;
}) {
  const router = useOptionalRouter();
  const s = useStrings();
  return (
    <button
      type="button"
      className="corvanta-button corvanta-round-back"
      aria-label={s.tx('common.back')}
      onClick={() => (onBack ? onBack() : maybePop(router))}
      style={
        {
          '--button-focus': AppColors.violet,
          backgroundColor: background,
          border: `1px solid ${border}`,
        } as CSSProperties
      }
    >
      {icon}
    </button>
  );
}
