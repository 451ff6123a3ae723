import type { CapacitorConfig } from '@capacitor/cli';
import pkg from './package.json';

const config: CapacitorConfig = {
  appId: 'com.plenvara.app',
  appName: 'Plenvara',
  webDir: 'dist',
  // The service identifies the app by its user agent: "DEZIRazir/" followed by the version name.
  overrideUserAgent: `DEZIRazir/${pkg.version}`,
};

export default config;
