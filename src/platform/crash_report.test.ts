/*
 * Sends one report through both crash report ports and checks what comes out. Each row reduces its
 * port to a single JSON string in `seen`, either the options given to `recordException` or the
 * reports the fake kept, so the same assertions fit parsed stack frames and raw stack text alike.
 */
import { describe, expect, it } from 'vitest';
import { CapacitorCrashReport, WebCrashReport, type CrashReport, type FirebaseCrashlyticsBridge } from './crash_report';

const report: CrashReport = {
  message: 'TypeError: failed https://api.example/api/v2/showcase/authUser?code=oc-1&state=st-2',
  stack: 'TypeError: failed https://api.example/x?token=tok-3\n    at go (https://app.example/assets/index.js:1:2)',
  fatal: true,
};

function bridge(seen: string[]): FirebaseCrashlyticsBridge {
  return {
    setUserId: async () => undefined,
    setEnabled: async () => undefined,
    setCustomKey: async () => undefined,
    recordException: async (options) => {
      seen.push(JSON.stringify(options));
    },
  };
}

describe('crash reports', () => {
  it.each<[string, (seen: string[]) => Promise<void>]>([
    ['the device plugin', (seen) => new CapacitorCrashReport(bridge(seen)).record(report)],
    [
      'the browser stand-in',
      async (seen) => {
        const port = new WebCrashReport();
        await port.record(report);
        seen.push(JSON.stringify(port.reports));
      },
    ],
  ])('%s files no secret, and keeps the rest of the report', async (_label, record) => {
    const seen: string[] = [];
    await record(seen);
    expect(seen).toHaveLength(1);
    for (const secret of ['oc-1', 'st-2', 'tok-3']) expect(seen[0]).not.toContain(secret);
    // Only the value is replaced; the path and parameter name stay readable.
    expect(seen[0]).toContain('/api/v2/showcase/authUser?code=[REDACTED]');
    // This file name occurs only in the stack, so finding it shows the frame survived.
    expect(seen[0]).toContain('index.js');
  });
});
