/*
 * Turns two flags into the three looks of the save bar: a button that can be pressed, a loading
 * button without an action, or a button without an action under a hint. It saves nothing itself; a
 * press goes straight to the caller's onSave.
 */
import { useStrings } from '../../../../core/l10n/strings';
import { AppColors } from '../../../../core/theme/app-palette';
import { AppTypography } from '../../../../core/theme/app-typography';
import { useAppColors } from '../../../../core/theme/theme-root';
import { CorvantaButton } from '../../../../core/widgets/corvanta-button';
import { settingsSharedTx } from '../settings-texts';

/** The bar below a draft page: save while something changed; a hint while nothing did. */
export function SettingsSaveBar({
  enabled,
  saving,
  onSave,
}: {
  /**
   * The draft page passes false during a save as well, so the hint also checks saving; otherwise
   * it would appear each time a save runs.
   */
  enabled: boolean;
  saving: boolean;
  onSave: () => void;
}) {
  useAppColors();
  const s = useStrings();
  return (
    <div
      data-testid="settings-save-bar"
      style={{
        flex: 'none',
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
        background: AppColors.surface,
        borderTop: `1px solid ${AppColors.border}`,
        padding: '12px 16px calc(12px + env(safe-area-inset-bottom))',
      }}
    >
      {!enabled && !saving ? (
        <p style={{ ...AppTypography.meta, margin: 0, textAlign: 'center' }}>
          {settingsSharedTx(s, 'settings.save.disabled')}
        </p>
      ) : null}
      <CorvantaButton
        label={s.tx('common.save')}
        height={44}
        loading={saving}
        onPressed={enabled && !saving ? onSave : null}
      />
    </div>
  );
}
