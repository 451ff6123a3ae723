import type { CapacitorConfig } from '@capacitor/cli';
import pkg from './package.json';

const config: CapacitorConfig = {
  appId: 'com.plenvara.app',
  appName: 'Plenvara',
  webDir: 'dist',
  // The service identifies the app by its user agent: "DEZIRazir/" followed by the version name.
  overrideUserAgent: `DEZIRazir/${pkg.version}`,
  server: {
    // The service's web pages open inside the app (PRODUCT_H5_HOST of src/main_product.ts); any
    // other host is handed to the system browser.
    allowNavigation: ['m.plenvara.example'],
  },
};

export default config;
