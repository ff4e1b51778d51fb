/*
 * Lists the legal documents as rows and opens the tapped one, with an error snack when opening
 * reports failure.
 */
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import PrivacyTipOutlined from '@mui/icons-material/PrivacyTipOutlined';
import StorageOutlined from '@mui/icons-material/StorageOutlined';
import { useStore } from 'jotai';
import { appLocaleProvider, Strings, useStrings } from '../../../../core/l10n/strings';
import { useMountedRef } from '../../../../core/utils/use-mounted-ref';
import { showCorvantaSnack } from '../../../../core/widgets/overlay/snack';
import { openLegalDocument, type LegalDocument } from '../../application/legal-documents';
import { SettingsMenuCard, SettingsMenuRow } from './settings-rows';
import { legalDocumentTx } from './legal-document-texts';

/**
 * The document id is also the React key of its row. The const assertion keeps the title keys as
 * literals, which the typed text lookup needs, while satisfies checks that each id is a
 * LegalDocument.
 */
const legalRows = [
  ['privacy', 'settings.legal.privacy', <PrivacyTipOutlined key="i" fontSize="inherit" />],
  ['terms', 'settings.legal.terms', <DescriptionOutlined key="i" fontSize="inherit" />],
  ['processing', 'settings.legal.processing', <StorageOutlined key="i" fontSize="inherit" />],
] as const satisfies readonly (readonly [LegalDocument, string, unknown])[];

/** The card of the three legal documents, each opened in the device's browser. */
export function LegalDocumentRows() {
  const s = useStrings();
  const store = useStore();
  const shown = useMountedRef();

  const openLegal = async (document: LegalDocument) => {
    // A true answer ends it without a message. Otherwise the snack follows, unless the rows were
    // unmounted during the wait.
    if (await openLegalDocument(store, document)) return;
    if (shown.current) {
      // Builds the strings anew, because s belongs to the render of the tap and the language may
      // have changed since.
      showCorvantaSnack(new Strings(store.get(appLocaleProvider)).tx('common.error'), { type: 'error' });
    }
  };

  return (
    <SettingsMenuCard>
      {legalRows.map(([document, titleKey, icon]) => (
        <SettingsMenuRow
          key={document}
          icon={icon}
          title={legalDocumentTx(s, titleKey)}
          onTap={() => void openLegal(document)}
        />
      ))}
    </SettingsMenuCard>
  );
}
