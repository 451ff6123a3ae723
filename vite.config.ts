import { readFileSync } from 'node:fs';
import path from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

/** The Montserrat weights the first screens set their text in. */
const START_FONT = /^montserrat-latin-(400|500|600|700)-normal-[\w-]+\.woff2$/;

/**
 * Names in the page what the first screens need, so the WebView fetches it all at once:
 * - the entry's code and styles: the page's script only picks the entry of the build and imports
 *   it, so they would be asked for only once that small script has run;
 * - the web fonts of the first screens: they would be asked for only when text is first laid out
 *   in them, once the shell is built, and its text laid out again in the font that arrived.
 */
function fetchStartWithPage(): Plugin {
  let base = '/';
  return {
    name: 'plenvara-fetch-start-with-page',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle ?? {};
        const files = Object.values(bundle);
        const page = files.find((file) => file.type === 'chunk' && file.isEntry);
        const entryNames = page?.type === 'chunk' ? page.dynamicImports : [];
        const entries = entryNames.flatMap((name) => {
          const entry = bundle[name];
          if (!entry || entry.type !== 'chunk') return [];
          const styles = [...(entry.viteMetadata?.importedCss ?? [])].map((css) => ({
            tag: 'link',
            attrs: { rel: 'stylesheet', crossorigin: '', href: `${base}${css}` },
            injectTo: 'head' as const,
          }));
          return [{ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: '', href: `${base}${entry.fileName}` }, injectTo: 'head' as const }, ...styles];
        });
        const fonts = files
          .filter((file) => file.type === 'asset' && START_FONT.test(file.fileName.split('/').pop() ?? ''))
          .map((font) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: '', href: `${base}${font.fileName}` },
            injectTo: 'head' as const,
          }));
        return [...entries, ...fonts];
      },
    },
  };
}

/**
 * Writes the pictures the page marks `data-inline` into it as data addresses, in development and
 * in the build alike. The page draws the splash itself before any script has run, and a picture
 * given as a data address is shown at the first paint; as a file it would be fetched first, and the
 * first frames would miss it. Only SVG files of the app's own assets are taken.
 */
function inlinePagePictures(): Plugin {
  let root = process.cwd();
  const assets = () => path.join(root, 'src', 'assets') + path.sep;
  return {
    name: 'plenvara-inline-page-pictures',
    configResolved(config) {
      root = config.root;
    },
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        return html.replace(/<img\b[^>]*\bdata-inline\b[^>]*>/g, (tag) =>
          tag.replace(/\bsrc="([^"]+)"/, (_attr, src: string) => {
            const file = path.resolve(root, `.${src}`);
            if (!file.startsWith(assets()) || path.extname(file) !== '.svg') {
              throw new Error(`index.html: only SVG files under src/assets can be inlined, not ${src}`);
            }
            return `src="data:image/svg+xml;base64,${readFileSync(file).toString('base64')}"`;
          }),
        );
      },
    },
  };
}

/**
 * One set of port variables moves the service and the app together: the service's own
 * PLENVARA_API_PORT, PLENVARA_TRACK_PORT and PLENVARA_WEB_PORT reach the app as
 * VITE_PLENVARA_*_PORT (src/local_hosts.ts) unless those are set themselves. Only these three are
 * passed on: the service's other settings (the demo password) never reach the page.
 */
for (const host of ['API', 'TRACK', 'WEB']) {
  const port = process.env[`PLENVARA_${host}_PORT`];
  if (port && !process.env[`VITE_PLENVARA_${host}_PORT`]) process.env[`VITE_PLENVARA_${host}_PORT`] = port;
}
const appPort = Number(process.env.PLENVARA_APP_PORT || 5173);

// The app is served by Vite in development and built into dist/ for the Android shell.
export default defineConfig({
  // A dev server on another port keeps its own pre-bundled dependencies, so two copies of the
  // app (two test runs side by side) never rewrite each other's cache under a loaded page.
  cacheDir: appPort === 5173 ? 'node_modules/.vite' : `node_modules/.vite-${appPort}`,
  plugins: [react(), inlinePagePictures(), fetchStartWithPage()],
  resolve: {
    // The app is written against React's API and types and runs on Preact's compat layer, which
    // is about 55 KB gzip lighter before the first screen.
    alias: [
      { find: /^react$/, replacement: 'preact/compat' },
      { find: /^react-dom$/, replacement: 'preact/compat' },
      { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
      { find: /^react-dom\/test-utils$/, replacement: 'preact/test-utils' },
      { find: /^react\/jsx-runtime$/, replacement: 'preact/jsx-runtime' },
      { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/jsx-dev-runtime' },
      // The Firebase plugins' browser builds import the Firebase SDK, which the app does not ship.
      { find: /^firebase\/(analytics|messaging|remote-config)$/, replacement: path.resolve(import.meta.dirname, 'src/platform/firebase_web_stub.ts') },
    ],
    // Capacitor plugins ship an ESM "module" build; prefer it so aliases apply in tests too.
    mainFields: ['browser', 'module', 'jsnext:main', 'jsnext'],
  },
  optimizeDeps: {
    // Scan every screen up front: routes load lazily, and a dependency first met at run time
    // would make the dev server re-bundle and reload the page (in the middle of a browser test).
    entries: ['index.html', 'src/**/*.tsx', '!src/**/*.test.tsx'],
    include: [
      'preact',
      'preact/compat',
      'preact/compat/client',
      'preact/jsx-runtime',
      'preact/hooks',
      'mobx',
      'mobx-react-lite',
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
    port: appPort,
    strictPort: true,
  },
  preview: {
    host: '127.0.0.1',
    port: appPort,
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
