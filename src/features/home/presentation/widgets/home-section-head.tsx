import ChevronRight from '@mui/icons-material/ChevronRight';
import ButtonBase from '@mui/material/ButtonBase';
import { AppColors } from '../../../../core/theme/app-palette';
import { AppTypography, textStyle } from '../../../../core/theme/app-typography';
import { Row } from '../../../../core/widgets/layout';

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
        <ButtonBase
          onClick={() => onAction()}
          sx={{
            minHeight: 40,
            borderRadius: '8px',
            padding: '0 4px',
            gap: '2px',
            color: AppColors.violet,
            '& svg': { fontSize: 13 },
          }}
        >
          <span style={{ ...textStyle(12.5, 500, -0.1, 1.4, AppColors.violet) }}>{actionLabel}</span>
          <ChevronRight aria-hidden />
        </ButtonBase>
      )}
    </Row>
  );
}
