import ButtonBase from '@mui/material/ButtonBase';
import { AppColors } from '../../../../core/theme/app-palette';
import { AppTypography } from '../../../../core/theme/app-typography';
import { surveyScores, type SurveyScore } from '../../domain/survey-answers';

/** Five equal boxes, 1 to 5; the chosen one filled. A choice can be replaced, never taken back. */
export function SurveyScoreRow({
  score,
  onPick,
  labelledBy,
}: {
  score: SurveyScore | null;
  onPick: (score: SurveyScore) => void;
  labelledBy: string;
}) {
  return (
    <div role="group" aria-labelledby={labelledBy} style={{ display: 'flex', gap: 8 }}>
      {surveyScores.map((n) => {
        const chosen = n === score;
        return (
          <ButtonBase
            key={n}
            aria-pressed={chosen}
            onClick={() => onPick(n)}
            sx={{
              flex: 1,
              minWidth: 0,
              height: 48,
              borderRadius: '12px',
              border: `1px solid ${AppColors.borderViolet}`,
              backgroundColor: chosen ? AppColors.violet : AppColors.surface,
              color: chosen ? AppColors.onVioletFill : AppColors.ink,
              transition: 'background-color 150ms linear',
              '&.Mui-focusVisible': { outline: `2px solid ${AppColors.violet}`, outlineOffset: 2 },
            }}
          >
            <span style={{ ...AppTypography.rowTitle, color: 'inherit' }}>{n}</span>
          </ButtonBase>
        );
      })}
    </div>
  );
}
