/*
 * Gives check-in cards a common layout and keeps no state of its own; whether a card appears at
 * all is up to the caller.
 */
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { AppColors } from '../../../../core/theme/app-palette';
import { useAppColors } from '../../../../core/theme/theme-root';
import { CorvantaCard } from '../../../../core/widgets/corvanta-card';
import { Column } from '../../../../core/widgets/layout';

/** A check-in card of the match detail: a title, a line of text and one action. */
export function CheckInCardFrame({
  title,
  line,
  action,
  testId,
}: {
  title: string;
  line: string;
  /**
   * Rendered as given, so press handling and any disabled state stay with the caller.
   */
  action: ReactNode;
  /**
   * Handed to the card element, so tests can tell apart cards that share this frame.
   */
  testId: string;
}) {
  useAppColors();
  return (
    <CorvantaCard testId={testId}>
      <Column gap={8}>
        <Typography variant="titleMedium" component="h2" sx={{ m: 0, color: AppColors.ink }}>
          {title}
        </Typography>
        <Typography variant="bodyMedium" component="p" sx={{ m: 0, color: AppColors.muted }}>
          {line}
        </Typography>
        <div style={{ marginTop: 4 }}>{action}</div>
      </Column>
    </CorvantaCard>
  );
}
