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
