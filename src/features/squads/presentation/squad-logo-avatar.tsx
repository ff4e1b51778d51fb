/*
 * Draws a squad's round logo and falls back to the first letter of its name whenever no usable
 * picture is at hand. The address comes from a provider, and an address that fails to load is
 * remembered so that it is not tried again on each render.
 */
import { useState } from 'react';
import { AppColors } from '../../../core/theme/app-palette';
import { AppTypography } from '../../../core/theme/app-typography';
import { useAppColors } from '../../../core/theme/theme-root';
import { useFuture } from '../../../core/state/use-future';
import { squadLogoUrlProvider } from '../application/squad-picture-providers';

/** The first character of the trimmed name, upper-cased; "?" for no name. */
export function squadInitial(name: string): string {
  // Spreading splits by code point, so an emoji at the start stays whole where name[0] would cut
  // it in half. " garuda" gives "G".
  const first = [...name.trim()][0];
  return first ? first.toUpperCase() : '?';
}

/** The squad's logo in a circle, or its initial while there is none, it loads, or it fails to load. */
export function SquadLogoAvatar({ squadId, squadName, size }: { squadId: string; squadName: string; size: number }) {
  useAppColors();
  const logo = useFuture(squadLogoUrlProvider(squadId), { keepData: true });
  // Loading, error, null and blank all become an empty address, which leads to the initial.
  const url = logo.state === 'hasData' ? (logo.data ?? '').trim() : '';
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const box = { width: size, height: size, borderRadius: '50%', flex: 'none' } as const;
  // The failure is tied to the address, so a new logo is tried even after the old one failed.
  if (url !== '' && failedUrl !== url) {
    return (
      <img
        src={url}
        alt=""
        style={{ ...box, objectFit: 'cover', display: 'block' }}
        onError={() => setFailedUrl(url)}
      />
    );
  }
  return (
    <div
      aria-hidden
      data-testid="squad-logo-initial"
      style={{
        ...box,
        background: AppColors.violetTint,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span style={{ ...AppTypography.rowTitle, fontSize: size * 0.42, color: AppColors.violet, lineHeight: 1 }}>
        {squadInitial(squadName)}
      </span>
    </div>
  );
}
