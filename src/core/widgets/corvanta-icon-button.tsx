import {
  useEffect,
  useRef,
  useState,
  type ComponentType,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
  type RefObject,
} from 'react';
import { flushSync } from 'react-dom';
import { AppColors } from '../theme/app-palette';
import { loadThemed } from '../theme/load-theme-scope';
import { useAppColors } from '../theme/theme-root';
import type { Color } from '../theme/color';
import { whenIdle } from '../utils/when-idle';
import './kit-basics.css';
import './corvanta-icon-button.css';

type TooltipProps = { title: string; describeChild: boolean; children: ReactElement };
type TooltipComponent = ComponentType<TooltipProps>;
let loadedTooltip: TooltipComponent | null = null;
let pendingTooltip: Promise<TooltipComponent> | null = null;

// With the library's theme, which its tooltips are styled by: a button may stand where no page has brought it.
function loadTooltip(): Promise<TooltipComponent> {
  pendingTooltip ??= loadThemed<TooltipProps>(import('./heavy/tooltip').then((m) => m.default)).then(
    (Tooltip) => (loadedTooltip = Tooltip),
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
 *
 * Wrapping the button in the tooltip mounts a new button. Arriving between a press and its release that would lose
 * the tap (the click goes to the card around it), so the wrapping waits until the press has ended and is committed
 * in the same task as that check; a button that had focus gets it back.
 */
function useTooltip(idle: boolean, wrapper: RefObject<HTMLSpanElement | null>) {
  const [tooltip, setTooltip] = useState<TooltipComponent | null>(() => (idle ? loadedTooltip : null));
  const pressed = useRef(false);
  // A mouse over the button when the tooltip comes: it is told so, as the pointer came in before the tooltip did.
  const hovered = useRef(false);
  const waiting = useRef<TooltipComponent | null>(null);
  const refocus = useRef(false);
  const show = (component: TooltipComponent) => {
    if (pressed.current) {
      waiting.current = component;
      return;
    }
    refocus.current = !!wrapper.current?.contains(document.activeElement);
    // Committed at once: a press arriving between this check and a later commit would still lose its tap.
    flushSync(() => setTooltip(() => component));
    if (hovered.current) {
      wrapper.current
        ?.querySelector('button, [tabindex]')
        ?.dispatchEvent(new MouseEvent('mouseover', { bubbles: true }));
    }
  };
  const ask = () => {
    loadTooltip()
      // Each button in a task of its own: a screen of list rows wrapping theirs together was one long task.
      .then((component) => void setTimeout(() => show(component), 0))
      .catch(() => undefined);
  };
  const press = () => {
    pressed.current = true;
    const release = () => {
      window.removeEventListener('pointerup', release, true);
      window.removeEventListener('pointercancel', release, true);
      // After this task: the click that ends the press is dispatched in it.
      setTimeout(() => {
        pressed.current = false;
        const component = waiting.current;
        waiting.current = null;
        if (component) show(component);
      }, 0);
    };
    window.addEventListener('pointerup', release, true);
    window.addEventListener('pointercancel', release, true);
  };
  useEffect(() => {
    if (!tooltip || !refocus.current) return;
    refocus.current = false;
    wrapper.current?.querySelector<HTMLElement>('button, [tabindex]')?.focus();
  }, [tooltip, wrapper]);
  useEffect(() => {
    if (!idle || tooltip) return;
    return whenIdle(ask);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `ask` reads only refs and the module's loader
  }, [idle, tooltip]);
  const enter = (event: PointerEvent) => {
    hovered.current = event.pointerType === 'mouse';
    ask();
  };
  const leave = () => {
    hovered.current = false;
  };
  return { Tooltip: tooltip, ask, enter, leave, press };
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
  /** The tooltip comes with the first hover, focus or press rather than once the browser idles (a list's rows). */
  tooltipOnDemand?: boolean;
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
  tooltipOnDemand = false,
}: CorvantaIconButtonProps) {
  useAppColors();
  const button = (
    <button
      type="button"
      className="corvanta-button corvanta-icon-button"
      aria-label={semanticsLabel ?? tooltip}
      disabled={!onPressed}
      onClick={onPressed ? () => onPressed() : undefined}
      style={
        {
          '--button-focus': AppColors.violet,
          '--icon-size': `${iconSize}px`,
          width: size,
          height: size,
          backgroundColor: background ?? AppColors.iconSurface,
          border: `1px solid ${borderColor ?? AppColors.borderViolet}`,
          color: iconColor ?? AppColors.muted,
        } as CSSProperties
      }
    >
      {icon}
    </button>
  );
  if (!tooltip) return button;
  return (
    <LazyTooltip title={tooltip} onDemand={tooltipOnDemand}>
      {button}
    </LazyTooltip>
  );
}

/**
 * A tooltip describing a button, whose code comes once the browser idles (or at a hover or focus; with `onDemand`
 * only then, so a list's rows do not each build a tooltip); until then the button works without it. The button
 * carries the name; the tooltip only describes it, so the wrapper gets no label of its own.
 */
export function LazyTooltip({
  title,
  onDemand = false,
  children,
}: {
  title: string;
  onDemand?: boolean;
  children: ReactNode;
}) {
  const wrapper = useRef<HTMLSpanElement>(null);
  const { Tooltip, ask: askTooltip, enter, leave, press } = useTooltip(!onDemand, wrapper);
  if (!Tooltip) {
    return (
      <span
        ref={wrapper}
        // Described as the tooltip will describe it; a list's rows stay so until one is used.
        title={onDemand ? title : undefined}
        style={{ display: 'inline-flex' }}
        onPointerEnter={(e) => enter(e.nativeEvent)}
        onPointerLeave={leave}
        onFocus={askTooltip}
        onPointerDown={press}
      >
        {children}
      </span>
    );
  }
  return (
    <Tooltip title={title} describeChild>
      <span ref={wrapper} style={{ display: 'inline-flex' }}>
        {children}
      </span>
    </Tooltip>
  );
}
