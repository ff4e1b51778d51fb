/*
 * Draws a venue's cover in a clipped box, with the sport's artwork underneath until the photo has
 * loaded. The media id leads to a URL through the provider, and the image element's load and error
 * events then decide which of the two pictures stays.
 */
import { useState, type CSSProperties } from 'react';
import { assetUrl } from '../../../../assets/asset-url';
import { FieldArtwork } from '../../../../core/widgets/field-artwork';
import { useFuture } from '../../../../core/state/use-future';
import { venueCoverUrlProvider } from '../../../media/application/media-providers';
import type { Venue } from '../../domain/entities/venue';

interface VenueCoverImageProps {
  venue: Pick<Venue, 'coverMediaId' | 'sportType'>;
  /** CSS width; a number is pixels. */
  width: number | string;
  height?: number;
  radius: number;
  /** Width over height; with it the picture keeps that shape and ignores the height. */
  aspectRatio?: number;
}

/** The venue's cover picture; the sport's field artwork while none loads, or when it is missing or broken. */
export function VenueCoverImage({ venue, width, height, radius, aspectRatio }: VenueCoverImageProps) {
  // A null or blank id becomes an empty string, which the URL line below turns into no cover.
  const mediaId = (venue.coverMediaId ?? '').trim();
  const cover = useFuture(venueCoverUrlProvider(mediaId));
  const url = mediaId !== '' && cover.state === 'hasData' ? (cover.data ?? '').trim() : '';
  // These hold the URL, not a flag, so they lapse by themselves when the venue changes: a load
  // recorded for the old URL no longer equals the new one, and the artwork returns.
  const [loadedUrl, setLoadedUrl] = useState<string | null>(null);
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  // A missing or zero aspectRatio falls back to the height.
  const box: CSSProperties = {
    position: 'relative',
    overflow: 'hidden',
    borderRadius: radius,
    width,
    flex: 'none',
    ...(aspectRatio ? { aspectRatio: String(aspectRatio) } : { height }),
  };
  const fill: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' };
  const showCover = url !== '' && failedUrl !== url;
  // The photo is mounted at opacity 0 over the artwork, since it must be in the page to load and
  // fire onLoad. Once loaded it turns opaque and the artwork is removed.
  return (
    <div style={box} data-testid="venue-cover">
      {!showCover || loadedUrl !== url ? (
        <img
          src={assetUrl(FieldArtwork.forSport(venue.sportType))}
          alt=""
          style={fill}
          data-testid="venue-cover-artwork"
        />
      ) : null}
      {showCover ? (
        <img
          src={url}
          alt=""
          style={{ ...fill, opacity: loadedUrl === url ? 1 : 0 }}
          data-testid="venue-cover-photo"
          onLoad={() => setLoadedUrl(url)}
          onError={() => setFailedUrl(url)}
        />
      ) : null}
    </div>
  );
}
