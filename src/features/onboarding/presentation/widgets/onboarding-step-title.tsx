import { AppTypography } from '../../../../core/theme/app-typography';

/** A step's title and subtitle above its content. */
export function OnboardingStepTitle({ title, subtitle }: { title: string; subtitle?: string }) {
  return (
    <div>
      <h2 style={{ ...AppTypography.pageTitle, margin: 0 }}>{title}</h2>
      {subtitle ? <p style={{ ...AppTypography.description, margin: '4px 0 0' }}>{subtitle}</p> : null}
    </div>
  );
}
