import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { useStrings } from '../l10n/strings';
import { maybePop, useOptionalRouter } from '../navigation/router-context';

/**
 * The 44 px round back button the headers share: the given action, else a pop of the router. Its looks are inline:
 * as the library's style prop each header's colours were a style rule inserted while its page first drew. It stays
 * on the library's button, which the frame already brings: as a plain one it split the library's helpers into
 * chunks of their own fetched before the signed-in frame.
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
    <ButtonBase
      aria-label={s.tx('common.back')}
      onClick={() => (onBack ? onBack() : maybePop(router))}
      style={{
        width: 44,
        height: 44,
        flex: 'none',
        borderRadius: '50%',
        overflow: 'hidden',
        boxSizing: 'border-box',
        backgroundColor: background,
        border: `1px solid ${border}`,
      }}
    >
      {icon}
    </ButtonBase>
  );
}
