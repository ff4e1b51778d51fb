import ButtonBase from '@mui/material/ButtonBase';
import { useEffect, useState, type ReactNode } from 'react';
import { AppColors } from '../theme/app-palette';
import { useAppColors } from '../theme/theme-root';
import type { Color } from '../theme/color';
import { whenIdle } from '../utils/when-idle';

type TooltipComponent = typeof import('./heavy/tooltip').default;
let loadedTooltip: TooltipComponent | null = null;
let pendingTooltip: Promise<TooltipComponent> | null = null;

function loadTooltip(): Promise<TooltipComponent> {
  pendingTooltip ??= import('./heavy/tooltip').then(
    (m) => (loadedTooltip = m.default),
    (e: unknown) => {
      pendingTooltip = null;
      throw e;
    },
  );
  return pendingTooltip;
}

/**
 * The tooltip's code, asked for once the browser idles after the first frame (or at once on a hover or focus),
 * so a button on a hidden tab does not put it on the first screen's path; null until it is there.
 */
function useTooltip(wanted: boolean): [TooltipComponent | null, () => void] {
  const [tooltip, setTooltip] = useState<TooltipComponent | null>(() => loadedTooltip);
  const ask = () => {
    loadTooltip()
      .then((component) => setTooltip(() => component))
      .catch(() => undefined);
  };
  useEffect(() => {
    if (!wanted || tooltip) return;
    return whenIdle(ask);
  }, [wanted, tooltip]);
  return [tooltip, ask];
}

export interface CorvantaIconButtonProps {
  /** An icon component; it is drawn at `iconSize` in `iconColor`. */
  icon: ReactNode;
  onPressed?: (() => void) | null;
  tooltip?: string;
  semanticsLabel?: string;
  size?: number;
  iconSize?: number;
  iconColor?: Color;
  /** The highlighted action of a header is filled and drawn without a border. */
  background?: Color;
  borderColor?: Color;
}

/** The square icon button of the kit. */
export function CorvantaIconButton({
  icon,
  onPressed,
  tooltip,
  semanticsLabel,
  size = 44,
  iconSize = 20,
  iconColor,
  background,
  borderColor,
}: CorvantaIconButtonProps) {
  useAppColors();
  const [Tooltip, askTooltip] = useTooltip(!!tooltip);
  const button = (
    <ButtonBase
      aria-label={semanticsLabel ?? tooltip}
      disabled={!onPressed}
      onClick={onPressed ? () => onPressed() : undefined}
      sx={{
        width: size,
        height: size,
        minWidth: 44,
        minHeight: 44,
        flex: 'none',
        borderRadius: '11px',
        overflow: 'hidden',
        backgroundColor: background ?? AppColors.iconSurface,
        border: `1px solid ${borderColor ?? AppColors.borderViolet}`,
        color: iconColor ?? AppColors.muted,
        '& svg': { fontSize: iconSize, width: iconSize, height: iconSize, color: iconColor ?? AppColors.muted },
        '&.Mui-disabled': { opacity: 0.5 },
      }}
    >
      {icon}
    </ButtonBase>
  );
  if (!tooltip) return button;
  // Until the tooltip's code is there the button works without it. The button carries the name; the tooltip only
  // describes it, so the wrapper gets no label of its own.
  if (!Tooltip) {
    return (
      <span style={{ display: 'inline-flex' }} onPointerEnter={askTooltip} onFocus={askTooltip}>
        {button}
      </span>
    );
  }
  return (
    <Tooltip title={tooltip} describeChild>
      <span style={{ display: 'inline-flex' }}>{button}</span>
    </Tooltip>
  );
}
