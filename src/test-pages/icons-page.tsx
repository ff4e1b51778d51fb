// Test-build page that shows every sport pictogram, court drawing and shipped picture, so end-to-end tests can
// check them in a real browser. "?theme=dark" shows the dark palette.
import { Provider } from 'jotai';
import { createRoot } from 'react-dom/client';
import { assetUrl } from '../assets/asset-url';
import { sharedPreferencesProvider } from '../core/providers';
import { createAppStore, override } from '../core/state/providers';
import { AppColors, BrandColors } from '../core/theme/app-palette';
import { AppTypography } from '../core/theme/app-typography';
import { SportColors } from '../core/theme/sport-colors';
import { CorvantaThemeRoot } from '../core/theme/theme-root';
import { ThemeScope } from '../core/theme/theme-scope';
import { CorvantaLogo } from '../core/widgets/corvanta-logo';
import { SportFieldIcon, SportFieldThumb, SportIcon } from '../core/widgets/sport-icons/sport-icon';
import { sportIconCodes } from '../core/widgets/sport-icons/sport-icon-definitions';
import { FakePreferences } from '../platform/preferences/fake';

// The field pictures show in the thumbnails above.
const pictures = [
  'assets/images/empty/empty-squad.png',
  'assets/images/empty/no-result-no-bg.png',
  'assets/images/success/success-register.png',
];

function SportRow({ code }: { code: string }) {
  return (
    <div data-testid={`sport-${code}`} style={{ display: 'flex', alignItems: 'center', gap: 12, height: 92 }}>
      <span style={{ ...AppTypography.labelMedium, width: 96 }}>{code}</span>
      <SportIcon sportCode={code} size={26} color={SportColors.of(code)} />
      <SportFieldIcon sportCode={code} size={64} color={AppColors.violet} />
      <SportFieldIcon sportCode={code} size={48} color={SportColors.shadeOf(code)} />
      <SportFieldThumb sportCode={code} size={84} radius={12} />
    </div>
  );
}

function IconsPage() {
  return (
    <main style={{ padding: 16, background: AppColors.pageBackground, minHeight: '100vh' }}>
      <h1 style={AppTypography.pageTitle}>Sport icons</h1>
      {[...sportIconCodes, 'CRICKET'].map((code) => (
        <SportRow key={code} code={code} />
      ))}
      <h2 style={AppTypography.cardTitle}>Pictures</h2>
      <div style={{ display: 'flex', gap: 12, alignItems: 'center', flexWrap: 'wrap' }}>
        <CorvantaLogo variant="brand" height={44} />
        <CorvantaLogo variant="light" height={40} />
        <div style={{ background: BrandColors.navy, padding: 8, borderRadius: 8 }}>
          <CorvantaLogo variant="dark" height={40} />
        </div>
      </div>
      <div style={{ background: BrandColors.navy, height: 210, marginTop: 12, borderRadius: 12, overflow: 'hidden' }}>
        <img
          data-picture="assets/images/header-band-alpha.webp"
          src={assetUrl('assets/images/header-band-alpha.webp')}
          alt=""
          style={{ width: '100%', height: '100%', objectFit: 'contain' }}
        />
      </div>
      <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap', marginTop: 12 }}>
        {pictures.map((path) => (
          <img
            key={path}
            data-picture={path}
            src={assetUrl(path)}
            alt=""
            style={{ width: 112, height: 112, objectFit: 'contain' }}
          />
        ))}
      </div>
    </main>
  );
}

const theme = new URLSearchParams(window.location.search).get('theme') === 'dark' ? 'dark' : 'light';
const store = createAppStore([override(sharedPreferencesProvider, new FakePreferences({ theme_mode: theme }))]);
const container = document.getElementById('root');
if (container) {
  createRoot(container).render(
    <Provider store={store}>
      <CorvantaThemeRoot>
        {() => (
          <ThemeScope>
            <IconsPage />
          </ThemeScope>
        )}
      </CorvantaThemeRoot>
    </Provider>,
  );
}
