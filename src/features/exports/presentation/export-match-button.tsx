/*
 * Renders one match's export as one of three things: the refusal text, a button that opens the
 * finished file, or a button that starts the export. The state lives in the export controller's
 * map under the match id, not in the component, so it outlasts an unmount. A tap calls
 * `exportMatch`, and the controller's updates then bring the next render.
 */
import Typography from '@mui/material/Typography';
import { useAtomValue, useStore } from 'jotai';
import { useStrings } from '../../../core/l10n/strings';
import { externalBrowserProvider } from '../../../core/providers';
import { useAppColors } from '../../../core/theme/theme-root';
import { CorvantaButton } from '../../../core/widgets/corvanta-button';
import { showCorvantaSnack } from '../../../core/widgets/overlay/snack';
import { useMountedRef } from '../../../core/utils/use-mounted-ref';
import type { ExternalBrowser } from '../../../platform/browser';
import { PlatformExternalLinkLauncher } from '../../../core/utils/external-link-launcher';
import { exportControllerProvider } from '../application/export-providers';
import { initialExportState } from '../application/export-controller';
import './l10n/export-strings';

/** Only an https address is handed to another application; anything else counts as a file that cannot be opened. */
async function openExportFile(browser: ExternalBrowser, address: string): Promise<boolean> {
  try {
    // The `await` matters: without it a rejection would leave this function instead of reaching
    // the catch.
    return await new PlatformExternalLinkLauncher(browser).open(address);
  } catch {
    // A throw and a refusal end alike, so the caller has one failure to show.
    return false;
  }
}

/** Starts a match sheet export, shows it working, then opens the file; the two squads' players only. */
export function ExportMatchButton({ matchId }: { matchId: string }) {
  useAppColors();
  const s = useStrings();
  const store = useStore();
  const mounted = useMountedRef();
  const browser = useAtomValue(externalBrowserProvider);
  const state = useAtomValue(exportControllerProvider.state).get(matchId) ?? initialExportState;
  // Looked up at the tap, so after an account change the current controller is used.
  const controller = () => store.get(exportControllerProvider.notifier);

  // Tested first, so a refusal hides both buttons.
  if (state.forbidden) {
    return (
      <Typography variant="bodySmall" component="p" sx={{ m: 0 }} data-testid="export-forbidden">
        {s.tx('exports.error.forbidden')}
      </Typography>
    );
  }
  const url = state.downloadUrl;
  if (url !== null) {
    const download = async () => {
      const opened = await openExportFile(browser, url);
      // Opening takes time and the button may be gone by then; no message is shown in that case.
      if (!opened && mounted.current) showCorvantaSnack(s.tx('exports.action.failed'), { type: 'error' });
    };
    return (
      <CorvantaButton
        variant="outlined"
        height={40}
        label={s.tx('exports.action.download')}
        onPressed={() => void download()}
      />
    );
  }
  // Covers the creation and the waits between polls. `onPressed` is null meanwhile, so a second
  // tap cannot start another run; after a failure or timeout both flags are false and the button
  // works again.
  const working = state.creating || state.polling;
  return (
    <CorvantaButton
      variant="outlined"
      height={40}
      label={s.tx('exports.action.start')}
      loading={working}
      onPressed={working ? null : () => void controller().exportMatch(matchId)}
    />
  );
}
