import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.plenvara.app',
  appName: 'Plenvara',
  webDir: 'dist',
};

export default config;
