import { assetUrl } from '../../assets/asset-url';
import { useBrightness } from '../theme/theme-root';

type CorvantaLogoVariant = 'light' | 'dark' | 'brand';

/** The logo asset for a variant: white on dark themes (except `brand`) and always for `dark`. */
export function corvantaLogoAsset(variant: CorvantaLogoVariant, themeIsDark: boolean): string {
  return variant === 'dark' || (themeIsDark && variant !== 'brand')
    ? 'assets/images/logo-white.png'
    : 'assets/images/logo.png';
}

export function CorvantaLogo({ variant = 'light', height }: { variant?: CorvantaLogoVariant; height: number }) {
  const dark = useBrightness() === 'dark';
  const asset = corvantaLogoAsset(variant, dark);
  return (
    <img
      src={assetUrl(asset)}
      data-asset={asset}
      alt="Corvanta"
      style={{ height, width: 'auto', objectFit: 'contain', display: 'block' }}
    />
  );
}
