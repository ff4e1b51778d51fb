import { AppColors } from '../../../../core/theme/app-palette';
import { AppTypography, textStyle } from '../../../../core/theme/app-typography';
import { chevronRight } from '../../../../core/widgets/icon-shapes';
import { Row } from '../../../../core/widgets/layout';
import { PlainIcon } from '../../../../core/widgets/plain-icon';
import { PlainPressable } from '../../../../core/widgets/plain-pressable';
import './home-widgets.css';

/** A section's upper-cased title, with a link at its end when both a label and an action are given. */
export function HomeSectionHead({
  title,
  actionLabel,
  onAction,
}: {
  title: string;
  actionLabel?: string;
  onAction?: () => void;
}) {
  return (
    <Row align="center" gap={8}>
      <h2
        style={{
          ...AppTypography.sectionLabel,
          fontSize: '11px',
          letterSpacing: '0.8px',
          textTransform: 'uppercase',
          margin: 0,
          flex: 1,
          minWidth: 0,
        }}
      >
        {title}
      </h2>
      {actionLabel !== undefined && onAction && (
        <PlainPressable onClick={() => onAction()} className="home-section-link" style={{ color: AppColors.violet }}>
          <span style={{ ...textStyle(12.5, 500, -0.1, 1.4, AppColors.violet) }}>{actionLabel}</span>
          <PlainIcon shape={chevronRight} />
        </PlainPressable>
      )}
    </Row>
  );
}
