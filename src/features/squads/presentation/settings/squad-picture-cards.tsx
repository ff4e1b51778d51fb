/*
 * Draws the settings cards for the squad's logo and cover, both from the same props. The cards do
 * no picture work themselves: their buttons hand over to onChange and onRemove, and busy puts
 * those buttons in their loading state. Whether remove is offered depends on the media id in the
 * squad, while the cover image comes from a separately loaded address, so the cover's remove
 * button can show before or without the image.
 */
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import { useState } from 'react';
import { useStrings } from '../../../../core/l10n/strings';
import { useFuture } from '../../../../core/state/use-future';
import { AppColors } from '../../../../core/theme/app-palette';
import { AppTypography } from '../../../../core/theme/app-typography';
import { CorvantaButton } from '../../../../core/widgets/corvanta-button';
import { CorvantaCard } from '../../../../core/widgets/corvanta-card';
import { Column, Row } from '../../../../core/widgets/layout';
import { squadCoverUrlProvider } from '../../application/squad-picture-providers';
import type { Squad } from '../../domain/squad';
import { SquadLogoAvatar } from '../squad-logo-avatar';
import { SettingsCard } from './settings-parts';
import { squadTx } from '../l10n/squad-strings';
import { squadSettingsTx } from './squad-settings-texts';

interface PictureCardProps {
  readonly squad: Squad;
  /**
   * Drives change and remove together, so neither button looks free while the other's action runs.
   */
  readonly busy: boolean;
  readonly onChange: () => void;
  readonly onRemove: () => void;
}

/**
 * An empty id counts as no picture, just like null, so '' hides the remove button too.
 */
const hasText = (v: string | null) => v !== null && v !== '';

/** The captain's logo card: the avatar, change or replace, and remove while there is a logo. */
export function SquadLogoCard({ squad, busy, onChange, onRemove }: PictureCardProps) {
  const s = useStrings();
  // Decides both the wording (replace or change) and whether remove appears. It reads the squad's
  // id, not the avatar, so a logo that does not load can still be removed.
  const hasLogo = hasText(squad.logoMediaId);
  return (
    <CorvantaCard testId="squad-logo-card" style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <Row align="center" gap={12}>
        <SquadLogoAvatar squadId={squad.id} squadName={squad.name} size={56} />
        <Column gap={2}>
          <h2 style={{ ...AppTypography.cardTitle, margin: 0 }}>{squadSettingsTx(s, 'squads.logo.label')}</h2>
          <span style={{ ...AppTypography.meta, color: AppColors.muted }}>
            {squadSettingsTx(s, 'squads.logo.pick')}
          </span>
        </Column>
      </Row>
      <CorvantaButton
        label={squadSettingsTx(s, hasLogo ? 'squads.action.replaceLogo' : 'squads.action.changeLogo')}
        icon={<ImageOutlined fontSize="small" />}
        loading={busy}
        onPressed={onChange}
      />
      {hasLogo ? (
        <CorvantaButton
          variant="dangerText"
          label={squadTx(s, 'squads.action.removeLogo')}
          icon={<DeleteOutlined fontSize="small" />}
          loading={busy}
          onPressed={onRemove}
        />
      ) : null}
    </CorvantaCard>
  );
}

/** The captain's cover card: the cover while it has an address, pick, and remove while there is a cover. */
export function SquadCoverCard({ squad, busy, onChange, onRemove }: PictureCardProps) {
  const s = useStrings();
  const cover = useFuture(squadCoverUrlProvider(squad.id), { keepData: true });
  // Loading, failure, a null address and a blank one all end as '', which draws no image; for
  // example '  ' trims to ''.
  const url = cover.state === 'hasData' ? (cover.data ?? '').trim() : '';
  // Keeps the address that failed instead of a yes/no flag, so a new address gets its own try
  // without a reset. If 'a' fails the image is hidden; when the address becomes 'b', 'b' differs
  // from 'a' and is drawn. Without this, a failed cover would leave a broken image on the card.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  return (
    <SettingsCard title={squadSettingsTx(s, 'squads.cover.label')} testId="squad-cover-card">
      <span style={{ ...AppTypography.meta, color: AppColors.muted, marginTop: -8 }}>
        {squadSettingsTx(s, 'squads.cover.pick')}
      </span>
      {url !== '' && failedUrl !== url ? (
        <img
          src={url}
          alt={squadSettingsTx(s, 'squads.cover.label')}
          onError={() => setFailedUrl(url)}
          style={{ width: '100%', height: 120, objectFit: 'cover', borderRadius: 12, display: 'block' }}
        />
      ) : null}
      <CorvantaButton
        label={squadSettingsTx(s, 'squads.cover.pick')}
        icon={<ImageOutlined fontSize="small" />}
        loading={busy}
        onPressed={onChange}
      />
      {hasText(squad.coverMediaId) ? (
        <CorvantaButton
          variant="dangerText"
          label={squadSettingsTx(s, 'squads.cover.remove')}
          icon={<DeleteOutlined fontSize="small" />}
          loading={busy}
          onPressed={onRemove}
        />
      ) : null}
    </SettingsCard>
  );
}
