import type { ReactNode } from 'react';
import { arrowBack } from './icon-shapes';
import { PlainIcon } from './plain-icon';
import { RoundBackButton } from './round-back-button';
import { AppColors } from '../theme/app-palette';
import { AppTypography, twoLines } from '../theme/app-typography';
import { useAppColors } from '../theme/theme-root';

interface CorvantaPageHeaderProps {
  title: string;
  subtitle?: string | null;
  showBack?: boolean;
  onBack?: (() => void) | null;
  actions?: readonly ReactNode[];
  /** A progress bar under the title row. */
  bottom?: ReactNode;
  /** The status-bar inset above the title row (CSS length). */
  topInset?: string;
}

/** The circular back button of page headers. */
function HeaderBackButton({ onBack }: { onBack?: (() => void) | null }) {
  return (
    <RoundBackButton
      onBack={onBack}
      background={AppColors.iconSurface}
      border={AppColors.borderViolet}
      icon={<PlainIcon shape={arrowBack} style={{ fontSize: 20, color: AppColors.violet }} />}
    />
  );
}

/** The flat page header: back button, title and subtitle, actions. */
function CorvantaPageHeader({
  title,
  subtitle,
  showBack = true,
  onBack,
  actions = [],
  bottom,
  topInset = 'env(safe-area-inset-top)',
}: CorvantaPageHeaderProps) {
  useAppColors();
  return (
    <header
      style={{
        boxSizing: 'border-box',
        width: '100%',
        background: AppColors.pageBackground,
        padding: `calc(${topInset} + 16px) 20px 16px`,
        transition: 'background-color 200ms linear',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {showBack ? (
          <>
            <HeaderBackButton onBack={onBack} />
            <div style={{ width: 12, flex: 'none' }} />
          </>
        ) : null}
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          {title ? <h1 style={{ ...AppTypography.pageTitle, ...twoLines }}>{title}</h1> : null}
          {subtitle ? <p style={{ ...AppTypography.pageSubtitle, ...twoLines }}>{subtitle}</p> : null}
        </div>
        {actions.length > 0 ? (
          <div style={{ display: 'flex', alignItems: 'center', marginLeft: 12, flex: 'none' }}>
            {actions.map((a, i) => (
              <div
                key={i}
                style={{ minWidth: 40, minHeight: 40, paddingLeft: 8, display: 'flex', alignItems: 'center' }}
              >
                {a}
              </div>
            ))}
          </div>
        ) : null}
      </div>
      {bottom}
    </header>
  );
}

/** The page header as a page's app bar: 96 high (plus 4 with a progress bar), below the top safe area. */
export function CorvantaPageHeaderAppBar(props: Omit<CorvantaPageHeaderProps, 'topInset'>) {
  const extra = props.bottom ? 4 : 0;
  return (
    <div
      style={{
        paddingTop: 'env(safe-area-inset-top)',
        minHeight: `calc(${96 + extra}px + env(safe-area-inset-top))`,
        boxSizing: 'border-box',
        background: AppColors.pageBackground,
      }}
      data-testid="page-header-app-bar"
    >
      <CorvantaPageHeader {...props} topInset="0px" />
    </div>
  );
}
