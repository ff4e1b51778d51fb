import { AppConfig } from '../../../core/config/app-config';
import { externalBrowserProvider } from '../../../core/providers';
import type { AppStore } from '../../../core/state/providers';

export type LegalDocument = 'privacy' | 'terms' | 'processing';

/** On the public web site, the origin the public match and squad links use. */
const legalDocumentUrl = (document: LegalDocument): string =>
  `${AppConfig.fromEnvironment().publicWebOrigin}/apps/legal/${document}`;

/** Opens the document in the device's browser; false when no browser took it. */
export async function openLegalDocument(store: AppStore, document: LegalDocument): Promise<boolean> {
  try {
    return await store.get(externalBrowserProvider).openExternal(legalDocumentUrl(document));
  } catch {
    return false;
  }
}
