import { useAtomValue, useStore } from 'jotai';
import { useCallback, useRef, useState } from 'react';
import { useStrings } from '../../../core/l10n/strings';
import { useMountedRef } from '../../../core/utils/use-mounted-ref';
import { showCorvantaSnack } from '../../../core/widgets/overlay/snack';
import type { SettingsController, SettingsState } from '../application/settings-controller';
import { settingsControllerProvider } from '../application/settings-providers';
import { settingsChanged } from '../application/settings-staleness';
import type { UserSettings, UserSettingsFields } from '../domain/user-settings';
import './settings-texts';

/** The held settings and their controller; reading them starts the first load. */
export function useSettings(): { loaded: SettingsState; controller: SettingsController } {
  const controller = useAtomValue(settingsControllerProvider.notifier);
  const loaded = useAtomValue(settingsControllerProvider.state);
  return { loaded, controller };
}

export interface SettingsDraft {
  readonly loaded: SettingsState;
  /** The draft when there is one, else the loaded settings; none until they are loaded. */
  readonly shown: UserSettings | null;
  /** The shown settings differ from the loaded ones. */
  readonly hasChanges: boolean;
  readonly saving: boolean;
  /** The shown settings with these fields changed become the draft. */
  readonly updateDraft: (fields: Partial<UserSettingsFields>) => void;
  /** Sends the draft's changes; a second call while one runs does nothing. */
  readonly saveDraft: () => Promise<void>;
  /** Loads the settings again after a failed load. */
  readonly retry: () => void;
}

/**
 * A page's local edits of the settings, saved with the save bar. The draft lives as long as the page; after a
 * save it equals the loaded settings, so nothing shows as unsaved.
 */
export function useSettingsDraft(): SettingsDraft {
  const s = useStrings();
  const store = useStore();
  const { loaded, controller } = useSettings();
  const shownPage = useMountedRef();
  const [draft, setDraft] = useState<UserSettings | null>(null);
  const [saving, setSaving] = useState(false);
  // Read at the press itself, so a second press before the next render is refused too.
  const savingNow = useRef(false);

  const loadedSettings = loaded.state === 'hasData' ? loaded.data : null;
  const shown = draft ?? loadedSettings;
  const hasChanges =
    shown !== null && loadedSettings !== null && Object.keys(shown.diffFrom(loadedSettings)).length > 0;

  const updateDraft = useCallback(
    (fields: Partial<UserSettingsFields>) => setDraft((d) => (d ?? loadedSettings)?.copyWith(fields) ?? null),
    [loadedSettings],
  );

  const saveDraft = async () => {
    if (!draft || savingNow.current) return;
    savingNow.current = true;
    setSaving(true);
    try {
      await controller.save(draft);
      if (shownPage.current) showCorvantaSnack(s.tx('settings.toast.saved'), { type: 'success' });
    } catch {
      if (shownPage.current) showCorvantaSnack(s.tx('settings.toast.failed'), { type: 'error' });
    } finally {
      savingNow.current = false;
      if (shownPage.current) setSaving(false);
    }
  };

  return { loaded, shown, hasChanges, saving, updateDraft, saveDraft, retry: () => settingsChanged(store) };
}
