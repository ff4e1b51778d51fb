import type { ReactNode } from 'react';
import { assetUrl } from '../../../assets/asset-url';
import { FieldArtwork } from '../field-artwork';
import { SportFieldIconPainter, SportIconPainter } from './sport-icon-painters';
import { sportFieldIconDefinition, sportIconDefinition } from './sport-icon-definitions';

const ICON_BOX = 26;

/** A decorative size x size canvas (hidden from assistive technology) for one painter. */
function PaintBox({ size, name, children }: { size: number; name?: string; children: ReactNode }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      aria-hidden="true"
      focusable="false"
      data-sport-icon={name}
      style={{ display: 'block', flexShrink: 0 }}
    >
      {children}
    </svg>
  );
}

interface SportIconProps {
  readonly sportCode: string;
  /** Accepted for symmetry with the other views; the pictogram is always drawn 26 x 26. */
  readonly size?: number;
  readonly color: string;
}

/** The line pictogram of a sport. */
export function SportIcon({ sportCode, color }: SportIconProps) {
  const definition = sportIconDefinition(sportCode);
  return (
    <PaintBox size={ICON_BOX} name={definition.name}>
      <SportIconPainter definition={definition} color={color} width={ICON_BOX} height={ICON_BOX} />
    </PaintBox>
  );
}

interface SportFieldIconProps {
  readonly sportCode: string;
  readonly size: number;
  readonly color: string;
}

/** The outline drawing of a sport's court or pitch in a size x size box. */
export function SportFieldIcon({ sportCode, size, color }: SportFieldIconProps) {
  const box = Math.max(0, size);
  return (
    <PaintBox size={box}>
      <SportFieldIconPainter definition={sportFieldIconDefinition(sportCode)} color={color} width={box} height={box} />
    </PaintBox>
  );
}

interface SportFieldThumbProps {
  readonly sportCode: string;
  readonly size?: number;
  readonly radius?: number;
}

/** A square picture of the sport's field, cropped to cover and clipped to rounded corners. */
export function SportFieldThumb({ sportCode, size = 84, radius = 12 }: SportFieldThumbProps) {
  const asset = FieldArtwork.forSport(sportCode);
  return (
    <div style={{ width: size, height: size, borderRadius: radius, overflow: 'hidden', flexShrink: 0 }}>
      <img
        src={assetUrl(asset)}
        data-asset={asset}
        alt=""
        style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
      />
    </div>
  );
}
