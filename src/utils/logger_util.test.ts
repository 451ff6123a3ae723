import { afterEach, describe, expect, it } from 'vitest';
import { logger, LoggerUtil } from './logger_util';

afterEach(() => LoggerUtil.resetForTest());

describe('LoggerUtil', () => {
  it('creates the logger once; at level off nothing reaches the printer', () => {
    const lines: string[] = [];
    LoggerUtil.initLogger('off', (_level, line) => lines.push(line));
    logger.debug('requestATTPermission.status:', 'authorized');
    logger.error(new Error('x'));
    expect(lines).toEqual([]);
    expect(() => LoggerUtil.initLogger()).toThrow('created once');
  });

  it('at a level that prints, writes one line per call from its parts', () => {
    const lines: string[] = [];
    LoggerUtil.initLogger('info', (level, line) => lines.push(`${level} ${line}`));
    logger.debug('hidden');
    logger.info('client: ', { a: 1 });
    logger.warn('two\nlines ', new TypeError('bad'));
    expect(lines).toEqual(['info client: {"a":1}', 'warn two\nlines TypeError: bad']);
  });
});

describe('what the logger prints', () => {
  it.each<[string, unknown[]]>([
    ['a failed request with its options', ['request failed: ', { url: 'https://api.example/a?code=oc-1', params: { state: 'st-2' }, headers: { authorization: 'tok-3' } }]],
    ['an error quoting its address', [new Error('GET https://api.example/cb?code=oc-1&state=st-2&token=tok-3')]],
    ['an address', ['opening ', 'https://h.example/p?token=tok-3&code_verifier=oc-1&state=st-2']],
  ])('carries no secret: %s', (_label, parts) => {
    const lines: string[] = [];
    LoggerUtil.initLogger('debug', (_level, line) => lines.push(line));
    logger.error(...parts);
    expect(lines).toHaveLength(1);
    for (const secret of ['oc-1', 'st-2', 'tok-3']) expect(lines[0]).not.toContain(secret);
    expect(lines[0]).toContain('[REDACTED]');
  });
});
