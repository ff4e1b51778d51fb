/*
 * Renders the map credit as a small button at the right edge, in the current language. A click
 * hands a fixed page to the external browser service.
 */
import { useAtomValue } from 'jotai';
import { useStrings } from '../../../../core/l10n/strings';
import { externalBrowserProvider } from '../../../../core/providers';
import { AppColors } from '../../../../core/theme/app-palette';
import { AppTypography } from '../../../../core/theme/app-typography';
import { locationPickerTx } from './location-picker-texts';

const copyrightPage = 'https://www.openstreetmap.org/copyright';

/** The map data's credit; it opens the copyright page outside the app, never inside the WebView. */
export function MapAttribution() {
  const s = useStrings();
  const browser = useAtomValue(externalBrowserProvider);
  // A rejected open is turned into `false` and dropped, so a failure shows nothing and leaves no
  // unhandled rejection. The slight transparency and the single rounded corner suit its place at
  // the right edge, directly above the info panel.
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
      <button
        type="button"
        onClick={() => void browser.openExternal(copyrightPage).catch(() => false)}
        style={{
          ...AppTypography.labelSmall,
          color: AppColors.ink,
          background: AppColors.surface,
          opacity: 0.85,
          border: 'none',
          borderTopLeftRadius: 6,
          padding: '2px 6px',
          cursor: 'pointer',
        }}
      >
        {locationPickerTx(s, 'map.attribution')}
      </button>
    </div>
  );
}
