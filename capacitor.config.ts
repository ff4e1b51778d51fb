import type { CapacitorConfig } from '@capacitor/cli';

const appId = 'id.corvanta.app';

const config: CapacitorConfig = {
  appId,
  appName: 'Corvanta',
  webDir: 'dist',
  // Every request of the web view (the map tiles among them) names the app by its application id.
  appendUserAgent: appId,
};

export default config;
