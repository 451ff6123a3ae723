// The benchmarks' own checks (`scripts/bench_*.test.ts`), apart from the app's and the service's
// suites: node_modules/.bin/vitest run --config scripts/bench_vitest.config.ts
import path from 'node:path';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  root: path.resolve(import.meta.dirname, '..'),
  test: {
    name: 'bench',
    environment: 'node',
    include: ['scripts/bench_*.test.ts'],
  },
});
