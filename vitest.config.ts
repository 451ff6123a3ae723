import { fileURLToPath } from 'node:url';
import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config';

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      // In Node, mobx-react-lite resolves to its CommonJS build, which requires React itself past
      // the alias to Preact (observer components would render as a tag named "[object object]").
      // Inlined and read from its ES module build, it imports "react" through the alias.
      server: { deps: { inline: ['mobx-react-lite'] } },
      alias: [{ find: /^mobx-react-lite$/, replacement: fileURLToPath(new URL('./node_modules/mobx-react-lite/dist/mobxreactlite.mjs', import.meta.url)) }],
      projects: [
        {
          extends: true,
          test: {
            name: 'app',
            environment: 'happy-dom',
            include: ['src/**/*.test.{ts,tsx}'],
            setupFiles: ['src/test_setup.ts'],
          },
        },
        {
          extends: true,
          test: {
            name: 'server',
            environment: 'node',
            // Round trips start a real service and go through the whole client; on a busy machine
            // the default 5 s is too tight for the longer journeys.
            testTimeout: 20_000,
            include: ['server/**/*.test.ts'],
          },
        },
      ],
    },
  }),
);
