import type { CSSProperties, ReactNode } from 'react';
import { useStrings } from '../l10n/strings';
import { maybePop, useOptionalRouter } from '../navigation/router-context';
import { AppColors } from '../theme/app-palette';
import { PlainPressable } from './plain-pressable';
import './round-back-button.css';

/**
 * The 44 px round back button the headers share: the given action, else a pop of the router. A plain button: the
 * component library's button base inserted its styles as a page's header first drew.
 */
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
    <PlainPressable
      aria-label={s.tx('common.back')}
      className="cv-round-back"
      onClick={() => (onBack ? onBack() : maybePop(router))}
      style={
        {
          '--back-focus': AppColors.violet,
          width: 44,
          height: 44,
          flex: 'none',
          borderRadius: '50%',
          overflow: 'hidden',
          backgroundColor: background,
          border: `1px solid ${border}`,
        } as CSSProperties
      }
    >
      {icon}
    </PlainPressable>
  );
}
