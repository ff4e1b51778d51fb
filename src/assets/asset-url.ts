// The app's images are addressed by their asset paths ("assets/images/logo.png", "assets/brand/google_mark.png");
// this maps such a path to the URL Vite gives the bundled file. Sources of the pictures live in src/assets/source
// (scripts/render-assets.ts). This map sits in the start chunk: a picture that only one lazy page shows is left
// out (the "!" patterns) and imported by that page, which hands its URL to the state view itself.

const bundled = import.meta.glob<string>(
  [
    './images/**/*.{png,webp}',
    './brand/**/*.{png,webp}',
    '!./images/empty/{empty-leaderboard,empty-activity,empty-badges,empty-connections,empty-notification,empty-reputation}.png',
    '!./images/success/{success-match,success-onboarding}.png',
    '!./images/header-band-wide.webp',
  ],
  { eager: true, query: '?url', import: 'default' },
);

const byAssetPath = new Map<string, string>(
  Object.entries(bundled).map(([file, url]) => [`assets/${file.slice('./'.length)}`, url]),
);

/** The URL of a bundled image, or undefined for a path the app does not ship (the image then fails to load). */
export function assetUrl(path: string): string | undefined {
  return byAssetPath.get(path.trim());
}
