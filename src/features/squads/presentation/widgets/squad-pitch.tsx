import ButtonBase from '@mui/material/ButtonBase';
import { useState } from 'react';
import { assetUrl } from '../../../../assets/asset-url';
import { AppColors, BrandColors } from '../../../../core/theme/app-palette';
import { textStyle } from '../../../../core/theme/app-typography';
import { useAppColors } from '../../../../core/theme/theme-root';
import { FieldArtwork } from '../../../../core/widgets/field-artwork';
import { PaintedLetters } from '../../../../core/widgets/user-avatar';
import type { FormationSlot } from '../../domain/formations';
import { fitSlotsToPitch } from '../../domain/slot-mapping';
import { firstNameOf, initialsOf, lineupName } from '../../domain/lineup';
import type { SquadMember } from '../../domain/squad';

const slotBox = 56;

/** The formation drawn on the sport's field, one tappable marker per slot; x runs down the pitch, y across. */
export function SquadPitch({
  sportType,
  slots,
  slotMap,
  onTapSlot,
}: {
  sportType: string;
  slots: readonly FormationSlot[];
  slotMap: ReadonlyMap<number, SquadMember>;
  onTapSlot: (index: number) => void;
}) {
  useAppColors();
  const artwork = FieldArtwork.forSport(sportType);
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <div
      data-testid="squad-pitch"
      style={{
        position: 'relative',
        width: '100%',
        aspectRatio: `${853} / ${1199}`,
        borderRadius: 18,
        overflow: 'hidden',
        background: BrandColors.lime,
      }}
    >
      {failed === artwork ? null : (
        <img
          src={assetUrl(artwork)}
          alt=""
          onError={() => setFailed(artwork)}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            objectPosition: 'center top',
          }}
        />
      )}
      {fitSlotsToPitch(slots).map((slot, i) => (
        <PitchSlot key={i} slot={slot} member={slotMap.get(i) ?? null} onTap={() => onTapSlot(i)} />
      ))}
    </div>
  );
}

function PitchSlot({ slot, member, onTap }: { slot: FormationSlot; member: SquadMember | null; onTap: () => void }) {
  const name = member ? lineupName(member) : '';
  const tag = member ? firstNameOf(name, slot.role) : slot.role;
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={member ? `${slot.role} · ${name}` : slot.role}
      data-testid="pitch-slot"
      data-role={slot.role}
      sx={{
        position: 'absolute',
        left: `calc(${slot.y}% - ${slotBox / 2}px)`,
        top: `calc(${slot.x}% - ${slotBox / 2}px)`,
        width: slotBox,
        height: slotBox,
        flexDirection: 'column',
        justifyContent: 'flex-start',
        borderRadius: '12px',
      }}
    >
      <span
        aria-hidden
        style={{
          width: 40,
          height: 40,
          boxSizing: 'border-box',
          borderRadius: '50%',
          border: `2px solid ${AppColors.surface}`,
          background: member ? AppColors.violetFill : AppColors.surface,
          display: 'grid',
          placeItems: 'center',
          ...(member ? textStyle(11, 600, 0, 1, AppColors.onVioletFill) : textStyle(10, 600, 0, 1, AppColors.muted)),
        }}
      >
        <PaintedLetters text={member ? initialsOf(name) : slot.role} />
      </span>
      <span
        aria-hidden
        style={{
          marginTop: 2,
          maxWidth: 72,
          padding: '1px 4px',
          borderRadius: 4,
          background: AppColors.violetFill,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          ...textStyle(9.5, 500, 0.2, 1.3, AppColors.onVioletFill),
        }}
      >
        {tag}
      </span>
    </ButtonBase>
  );
}
