import type { CSSProperties, ReactNode } from 'react';
import { BrandColors } from '../../../../core/theme/app-palette';
import type { Color } from '../../../../core/theme/color';
import { textStyle } from '../../../../core/theme/app-typography';
import { PlainIcon } from '../../../../core/widgets/plain-icon';
import { PlainPressable } from '../../../../core/widgets/plain-pressable';
import './home-widgets.css';

interface HomePillButtonProps {
  label: string;
  onTap: () => void;
  /** The shape of the icon before the label. */
  leading?: ReactNode;
  /** The shape of the icon after the label. */
  trailing?: ReactNode;
  fill?: Color;
  contentColor?: Color;
  height: number;
  sideSpace: number;
}

/** The fully rounded button of the home views: navy with white content unless told. */
export function HomePillButton({
  label,
  onTap,
  leading,
  trailing,
  fill = BrandColors.navy,
  contentColor = '#FFFFFF',
  height,
  sideSpace,
}: HomePillButtonProps) {
  return (
    <PlainPressable
      onClick={() => onTap()}
      className="home-pill"
      style={
        {
          height,
          padding: `0 ${sideSpace}px`,
          backgroundColor: fill,
          color: contentColor,
          '--home-ring': fill,
        } as CSSProperties
      }
    >
      {leading && (
        <span className="lead" aria-hidden style={{ display: 'inline-flex' }}>
          <PlainIcon shape={leading} />
        </span>
      )}
      <span style={{ ...textStyle(13, 500, -0.1, 1.2), whiteSpace: 'nowrap' }}>{label}</span>
      {trailing && (
        <span className="trail" aria-hidden style={{ display: 'inline-flex' }}>
          <PlainIcon shape={trailing} />
        </span>
      )}
    </PlainPressable>
  );
}
