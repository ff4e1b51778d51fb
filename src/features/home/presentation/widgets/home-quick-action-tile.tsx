import type { ReactNode } from 'react';
import { AppColors } from '../../../../core/theme/app-palette';
import { twoLines } from '../../../../core/theme/app-typography';
import { PlainIcon } from '../../../../core/widgets/plain-icon';
import { PlainPressable } from '../../../../core/widgets/plain-pressable';
import './home-widgets.css';

/** One shortcut of the home page: its icon (a shape) over its label, filling a square cell of the grid. */
export function HomeQuickActionTile({ label, icon, onTap }: { label: string; icon: ReactNode; onTap: () => void }) {
  return (
    <PlainPressable
      onClick={() => onTap()}
      className="home-tile"
      style={{
        backgroundColor: AppColors.surfaceRaised,
        border: `1px solid ${AppColors.borderViolet}`,
        color: AppColors.violet,
      }}
    >
      <span aria-hidden style={{ display: 'inline-flex' }}>
        <PlainIcon shape={icon} />
      </span>
      <span className="home-tile-label" style={{ ...twoLines, color: AppColors.violet }}>
        {label}
      </span>
    </PlainPressable>
  );
}
