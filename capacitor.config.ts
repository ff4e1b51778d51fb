import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'id.corvanta.app',
  appName: 'Corvanta',
  webDir: 'dist',
};

export default config;
