import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config';

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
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
