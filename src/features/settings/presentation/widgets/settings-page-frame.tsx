import type { ReactNode } from 'react';
import { useStrings } from '../../../../core/l10n/strings';
import { AppColors } from '../../../../core/theme/app-palette';
import { useAppColors } from '../../../../core/theme/theme-root';
import { CorvantaPageHeaderAppBar } from '../../../../core/widgets/corvanta-page-header';
import { ScrollArea } from '../../../../core/widgets/scroll-area';
import { ErrorView, LoadingView } from '../../../../core/widgets/state-views';
import type { SettingsState } from '../../application/settings-controller';
import type { UserSettings } from '../../domain/user-settings';
import type { SettingsDraft } from '../use-settings-draft';
import { SettingsMenuCard, SettingsSectionLabel } from './settings-rows';
import { SettingsSaveBar } from './settings-save-bar';

/** A settings page's frame: the full-height column with its header over the body. */
export function SettingsPageShell({ testId, title, children }: { testId: string; title: string; children: ReactNode }) {
  useAppColors();
  return (
    <div
      data-testid={testId}
      style={{ height: '100dvh', display: 'flex', flexDirection: 'column', background: AppColors.pageBackground }}
    >
      <CorvantaPageHeaderAppBar title={title} />
      {children}
    </div>
  );
}

/** The scrolling column of a settings page's cards. */
export function SettingsScrollBody({ label, children }: { label: string; children: ReactNode }) {
  return (
    <ScrollArea label={label}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 20, padding: '4px 16px 32px' }}>{children}</div>
    </ScrollArea>
  );
}

/**
 * A settings page: its header, then the settings' loading view, their error view with a retry, or the content
 * with an optional bar below it. Nothing of the content is shown without loaded settings.
 */
export function SettingsPageFrame({
  testId,
  title,
  loaded,
  onRetry,
  children,
  bar,
}: {
  testId: string;
  title: string;
  loaded: SettingsState;
  onRetry: () => void;
  children: (settings: UserSettings) => ReactNode;
  bar?: ReactNode;
}) {
  const s = useStrings();
  let body: ReactNode;
  if (loaded.state === 'loading') body = <LoadingView />;
  else if (loaded.state === 'hasError') body = <ErrorView message={s.tx('common.error')} onRetry={onRetry} />;
  else {
    body = (
      <>
        <SettingsScrollBody label={title}>{children(loaded.data)}</SettingsScrollBody>
        {bar}
      </>
    );
  }
  return (
    <SettingsPageShell testId={testId} title={title}>
      {body}
    </SettingsPageShell>
  );
}

/** A draft page: the frame with the save bar below the content. */
export function SettingsDraftPage({
  testId,
  title,
  draft,
  children,
}: {
  testId: string;
  title: string;
  draft: SettingsDraft;
  children: (shown: UserSettings) => ReactNode;
}) {
  return (
    <SettingsPageFrame
      testId={testId}
      title={title}
      loaded={draft.loaded}
      onRetry={draft.retry}
      bar={
        <SettingsSaveBar
          enabled={draft.hasChanges && !draft.saving}
          saving={draft.saving}
          onSave={() => void draft.saveDraft()}
        />
      }
    >
      {(loaded) => children(draft.shown ?? loaded)}
    </SettingsPageFrame>
  );
}

/** A labelled section: its name over the card of its rows. */
export function SettingsSection({ label, children }: { label: string; children: ReactNode }) {
  return (
    <section style={{ display: 'flex', flexDirection: 'column' }}>
      <SettingsSectionLabel text={label} />
      <SettingsMenuCard>{children}</SettingsMenuCard>
    </section>
  );
}
