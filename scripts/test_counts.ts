// Reads a Vitest or Playwright JSON report and prints "<passed> <failed>" for scripts/test.sh.
// A missing or unreadable report, or a failing exit code with no failed test in it, counts as one
// failure: a step that crashed must never look like a pass.
import { readFileSync } from 'node:fs';

type Kind = 'vitest' | 'playwright';

interface Counts {
  passed: number;
  failed: number;
}

const num = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function vitestCounts(report: Record<string, unknown>): Counts {
  let failed = num(report.numFailedTests);
  // A file that failed to load or whose hooks threw has no failed test of its own.
  const files = Array.isArray(report.testResults) ? report.testResults : [];
  for (const file of files) {
    if (!isRecord(file) || file.status !== 'failed') continue;
    const results = Array.isArray(file.assertionResults) ? file.assertionResults : [];
    if (!results.some((r) => isRecord(r) && r.status === 'failed')) failed += 1;
  }
  return { passed: num(report.numPassedTests), failed };
}

function playwrightCounts(report: Record<string, unknown>): Counts {
  const stats = isRecord(report.stats) ? report.stats : {};
  const errors = Array.isArray(report.errors) ? report.errors.length : 0;
  // Retries are off, so a "flaky" test still failed once: it counts as failed.
  return { passed: num(stats.expected), failed: num(stats.unexpected) + num(stats.flaky) + (errors > 0 ? 1 : 0) };
}

export function countReport(kind: Kind, text: string | undefined, exitCode: number): Counts {
  let counts: Counts = { passed: 0, failed: 0 };
  try {
    const report: unknown = text === undefined ? undefined : JSON.parse(text);
    if (!isRecord(report)) throw new Error('no report');
    counts = kind === 'vitest' ? vitestCounts(report) : playwrightCounts(report);
  } catch {
    return { passed: 0, failed: 1 };
  }
  if (exitCode !== 0 && counts.failed === 0) counts.failed = 1;
  return counts;
}

function main(): void {
  const [kind, file, code] = process.argv.slice(2);
  if ((kind !== 'vitest' && kind !== 'playwright') || !file) {
    console.error('usage: test_counts.ts vitest|playwright <report.json> <exit code>');
    process.exit(2);
  }
  let text: string | undefined;
  try {
    text = readFileSync(file, 'utf8');
  } catch {
    text = undefined;
  }
  const exitCode = /^\d+$/.test(code ?? '') ? Number(code) : 1;
  const { passed, failed } = countReport(kind, text, exitCode);
  console.log(`${passed} ${failed}`);
}

main();
