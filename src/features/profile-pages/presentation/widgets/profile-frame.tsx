import ArrowBackIosNew from '@mui/icons-material/ArrowBackIosNew';
import ButtonBase from '@mui/material/ButtonBase';
import type { CSSProperties, ReactNode } from 'react';
import { useStrings } from '../../../../core/l10n/strings';
import { AppColors } from '../../../../core/theme/app-palette';
import { AppTypography } from '../../../../core/theme/app-typography';
import { useAppColors } from '../../../../core/theme/theme-root';

const backSize = 40;

/** A page's top row on the profile pages: the square back button, the centred title, a spacer as wide. */
export function ProfileTopBar({ title, onBack }: { title: string; onBack: () => void }) {
  useAppColors();
  const s = useStrings();
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: 'calc(env(safe-area-inset-top) + 8px) 16px 8px',
        background: AppColors.pageBackground,
      }}
    >
      <ButtonBase
        aria-label={s.tx('common.back')}
        onClick={() => onBack()}
        sx={{
          width: backSize,
          height: backSize,
          flex: 'none',
          borderRadius: '12px',
          border: `1px solid ${AppColors.border}`,
          backgroundColor: AppColors.surface,
        }}
      >
        <ArrowBackIosNew sx={{ fontSize: 16, color: AppColors.ink }} aria-hidden />
      </ButtonBase>
      <h1 style={{ ...AppTypography.pageTitle, ...oneLine, flex: 1, textAlign: 'center', margin: 0 }}>{title}</h1>
      <span style={{ width: backSize, flex: 'none' }} aria-hidden />
    </div>
  );
}

/** A section's title on the profile pages, upper-cased. */
export function ProfileSectionLabel({ text }: { text: string }) {
  useAppColors();
  return <p style={{ ...AppTypography.sectionLabel, margin: 0 }}>{text.toUpperCase()}</p>;
}

/** The rounded, bordered surface the profile pages group rows on; the content is clipped to its shape. */
export function ProfileCard({
  children,
  padding = 0,
  testId,
}: {
  children: ReactNode;
  padding?: CSSProperties['padding'];
  testId?: string;
}) {
  useAppColors();
  return (
    <div
      data-testid={testId}
      style={{
        boxSizing: 'border-box',
        width: '100%',
        padding,
        background: AppColors.surface,
        border: `1px solid ${AppColors.borderViolet}`,
        borderRadius: 16,
        overflow: 'hidden',
      }}
    >
      {children}
    </div>
  );
}

/** The thin line between the rows of a profile card. */
export function ProfileDivider({ vertical = false }: { vertical?: boolean }) {
  useAppColors();
  return (
    <div
      aria-hidden
      style={vertical ? { width: 1, alignSelf: 'stretch', background: AppColors.borderViolet } : dividerStyle()}
    />
  );
}

const dividerStyle = (): CSSProperties => ({ height: 1, background: AppColors.borderViolet });

export const oneLine = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  minWidth: 0,
} as const;
