import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import PrivacyTipOutlined from '@mui/icons-material/PrivacyTipOutlined';
import StorageOutlined from '@mui/icons-material/StorageOutlined';
import { useStore } from 'jotai';
import { appLocaleProvider, Strings, useStrings } from '../../../../core/l10n/strings';
import { AppTypography } from '../../../../core/theme/app-typography';
import { useMountedRef } from '../../../../core/utils/use-mounted-ref';
import { showCorvantaSnack } from '../../../../core/widgets/overlay/snack';
import { openLegalDocument, type LegalDocument } from '../../application/legal-documents';
import { SettingsVisibility } from '../../domain/settings-values';
import '../settings-texts';
import { useSettingsDraft } from '../use-settings-draft';
import { SettingsDraftPage } from '../widgets/settings-page-frame';
import { SettingsMenuCard, SettingsMenuDropdownRow, SettingsMenuRow } from '../widgets/settings-rows';
import './privacy-settings-texts';

type Choice =
  'profileVisibility' | 'activityVisibility' | 'squadVisibility' | 'onlineStatusVisibility' | 'directMessagePermission';

const choices: readonly (readonly [Choice, string])[] = [
  ['profileVisibility', 'settings.visibility.profile'],
  ['activityVisibility', 'settings.visibility.activity'],
  ['squadVisibility', 'settings.visibility.squad'],
  ['onlineStatusVisibility', 'settings.visibility.onlineStatus'],
  ['directMessagePermission', 'settings.visibility.directMessage'],
];

const legalRows = [
  ['privacy', 'settings.legal.privacy', <PrivacyTipOutlined key="i" fontSize="inherit" />],
  ['terms', 'settings.legal.terms', <DescriptionOutlined key="i" fontSize="inherit" />],
  ['processing', 'settings.legal.processing', <StorageOutlined key="i" fontSize="inherit" />],
] as const satisfies readonly (readonly [LegalDocument, string, unknown])[];

/** "/settings/privacy": who sees which part of the user, and who may message them; then the legal documents. */
export function PrivacySettingsPage() {
  const s = useStrings();
  const store = useStore();
  const shownPage = useMountedRef();
  const draft = useSettingsDraft();

  const openLegal = async (document: LegalDocument) => {
    if (await openLegalDocument(store, document)) return;
    if (shownPage.current) {
      showCorvantaSnack(new Strings(store.get(appLocaleProvider)).tx('common.error'), { type: 'error' });
    }
  };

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
                onChanged={(value) => draft.update({ [field]: value })}
                labelOf={(value) => s.tx(`settings.visibility.${value}`)}
              />
            ))}
          </SettingsMenuCard>
          <SettingsMenuCard>
            {legalRows.map(([document, titleKey, icon]) => (
              <SettingsMenuRow
                key={document}
                icon={icon}
                title={s.tx(titleKey)}
                onTap={() => void openLegal(document)}
              />
            ))}
          </SettingsMenuCard>
        </>
      )}
    </SettingsDraftPage>
  );
}
