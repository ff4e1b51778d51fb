import type { ReactNode } from 'react';
import { useStrings } from '../l10n/strings';
import { maybePop, useOptionalRouter } from '../navigation/router-context';
import { PlainPressable } from './plain-pressable';

/**
 * The 44 px round back button the headers share: the given action, else a pop of the router. A plain button with
 * its looks inline: the component library's button base inserted its styles as a page's header first drew.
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
      onClick={() => (onBack ? onBack() : maybePop(router))}
      style={{
        width: 44,
        height: 44,
        flex: 'none',
        borderRadius: '50%',
        overflow: 'hidden',
        backgroundColor: background,
        border: `1px solid ${border}`,
      }}
    >
      {icon}
    </PlainPressable>
  );
}
