import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The app is served by Vite in development and built into dist/ for the Android shell.
export default defineConfig({
  plugins: [react()],
  resolve: {
    // Capacitor plugins ship an ESM "module" build; prefer it so aliases apply in tests too.
    mainFields: ['browser', 'module', 'jsnext:main', 'jsnext'],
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
  },
});
