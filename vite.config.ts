import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The app is served by Vite in development and built into dist/ for the Android shell.
export default defineConfig({
  plugins: [react()],
  resolve: {
    // Capacitor plugins ship an ESM "module" build; prefer it so aliases apply in tests too.
    mainFields: ['browser', 'module', 'jsnext:main', 'jsnext'],
  },
  optimizeDeps: {
    // Scan every screen up front: routes load lazily, and a dependency first met at run time
    // would make the dev server re-bundle and reload the page (in the middle of a browser test).
    entries: ['index.html', 'src/**/*.tsx', '!src/**/*.test.tsx'],
    include: [
      'react',
      'react-dom',
      'react-dom/client',
      'react/jsx-runtime',
      'mobx',
      'mobx-react-lite',
      'axios',
      'dayjs',
      'js-md5',
      'lucide-react',
      '@capacitor/core',
      '@capacitor/app',
      '@capacitor/device',
      '@capacitor/network',
      '@capacitor/preferences',
      '@aparajita/capacitor-secure-storage',
    ],
  },
  server: {
    host: '127.0.0.1',
    port: Number(process.env.PLENVARA_APP_PORT ?? 5173),
    strictPort: true,
  },
  preview: {
    host: '127.0.0.1',
    port: Number(process.env.PLENVARA_APP_PORT ?? 5173),
    strictPort: true,
  },
  build: {
    outDir: 'dist',
    sourcemap: false,
    // Pictures stay files of their own: inlined into the scripts they would be parsed with the
    // code on every start, before the first screen can show.
    assetsInlineLimit: 0,
    // Every browser the app runs in (the Android WebView, Chromium) preloads modules natively.
    modulePreload: { polyfill: false },
  },
});
