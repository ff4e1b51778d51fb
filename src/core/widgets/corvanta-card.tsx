import type { CSSProperties, ReactNode } from 'react';
import { AppColors } from '../theme/app-palette';
import { useAppColors } from '../theme/theme-root';
import type { Color } from '../theme/color';
import { PlainPressable, PlainPressableBlock } from './plain-pressable';
import './corvanta-card.css';

interface CorvantaCardProps {
  children?: ReactNode;
  /** CSS padding; 16 on every side by default. */
  padding?: CSSProperties['padding'];
  /**
   * Makes the whole card one button, named by its visible content. A card that holds buttons of its own takes no
   * onTap: it stays a plain container and a `CorvantaCardOpener` inside it opens it.
   */
  onTap?: (() => void) | null;
  /** A tappable card that selects: whether it is the selected one, announced as a pressed button. */
  pressed?: boolean;
  background?: Color;
  testId?: string;
  style?: CSSProperties;
}

/** The theme's press tint and focus colour, for the classes of `corvanta-card.css`. */
const accent = () => ({ '--cv-card-accent': AppColors.violet }) as CSSProperties;

/** The standard surface card; one button when given onTap, else a container (which an opener may make tappable). */
export function CorvantaCard({ children, padding = 16, onTap, pressed, background, testId, style }: CorvantaCardProps) {
  useAppColors();
  // The fixed looks are the `cv-card` class: a long list builds many cards.
  const surface: CSSProperties = {
    background: background ?? AppColors.surface,
    border: `1px solid ${AppColors.borderViolet}`,
    padding,
    ...style,
  };
  if (!onTap) {
    return (
      <div data-testid={testId} className="cv-card" style={surface}>
        {children}
      </div>
    );
  }
  return (
    <PlainPressableBlock
      aria-pressed={pressed}
      data-testid={testId}
      onClick={() => onTap()}
      className="cv-card cv-card-tap"
      style={{ ...surface, ...accent() }}
    >
      {children}
    </PlainPressableBlock>
  );
}

/**
 * The opening action of a card that holds buttons of its own: a button around the card's title (so its name is
 * that title), whose tap area and press tint cover the whole card beneath the card's other buttons. The card's other
 * buttons come after it in the markup, so they stay on top.
 */
export function CorvantaCardOpener({
  onTap,
  children,
  style,
  testId,
}: {
  onTap: () => void;
  children: ReactNode;
  style?: CSSProperties;
  testId?: string;
}) {
  useAppColors();
  return (
    <PlainPressable
      onClick={() => onTap()}
      data-testid={testId}
      className="cv-card-opener"
      style={{
        display: 'block',
        textAlign: 'start',
        // Static, so the press tint and the tap area below are laid out over the card rather than the title.
        position: 'static',
        ...accent(),
        ...style,
      }}
    >
      {children}
    </PlainPressable>
  );
}
