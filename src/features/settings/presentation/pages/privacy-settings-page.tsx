/*
 * Renders the privacy settings as a column of dropdowns over one shared draft, followed by the
 * legal document rows. Each dropdown shows its field of the settings that SettingsDraftPage passes
 * down and writes a picked value back as a one-field patch to the draft. The legal rows take no
 * part in the draft.
 */
import { useStrings } from '../../../../core/l10n/strings';
import { AppTypography } from '../../../../core/theme/app-typography';
import { SettingsVisibility } from '../../domain/settings-values';
import '../settings-texts';
import { useSettingsDraft } from '../use-settings-draft';
import { SettingsDraftPage } from '../widgets/settings-page-frame';
import { LegalDocumentRows } from '../widgets/legal-document-rows';
import { SettingsMenuCard, SettingsMenuDropdownRow } from '../widgets/settings-rows';
import './privacy-settings-texts';

/**
 * Fields of the user settings that share one set of options, the message permission included.
 */
type Choice =
  'profileVisibility' | 'activityVisibility' | 'squadVisibility' | 'onlineStatusVisibility' | 'directMessagePermission';

/**
 * Field and title key, in the order shown. A row added here needs only its title text, as the
 * option labels are shared.
 */
const choices: readonly (readonly [Choice, string])[] = [
  ['profileVisibility', 'settings.visibility.profile'],
  ['activityVisibility', 'settings.visibility.activity'],
  ['squadVisibility', 'settings.visibility.squad'],
  ['onlineStatusVisibility', 'settings.visibility.onlineStatus'],
  ['directMessagePermission', 'settings.visibility.directMessage'],
];

/** "/settings/privacy": who sees which part of the user, and who may message them; then the legal documents. */
export function PrivacySettingsPage() {
  const s = useStrings();
  const draft = useSettingsDraft();

  // Option labels are looked up by the value itself: 'friends' becomes
  // 'settings.visibility.friends'. Every entry of SettingsVisibility.values therefore needs a text
  // under that prefix, which the row titles use too, so a value must not share a name with a title
  // key.
  return (
    <SettingsDraftPage testId="privacy-settings-page" title={s.tx('settings.privacy.title')} draft={draft}>
      {(shown) => (
        <>
          <p style={{ ...AppTypography.description, margin: 0 }}>{s.tx('settings.privacy.description')}</p>
          <SettingsMenuCard>
            {choices.map(([field, titleKey]) => (
              <SettingsMenuDropdownRow
                key={field}
                title={s.tx(titleKey)}
                value={shown[field]}
                options={SettingsVisibility.values}
                onChanged={(value) => draft.updateDraft({ [field]: value })}
                labelOf={(value) => s.tx(`settings.visibility.${value}`)}
              />
            ))}
          </SettingsMenuCard>
          <LegalDocumentRows />
        </>
      )}
    </SettingsDraftPage>
  );
}
