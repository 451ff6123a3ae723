/*
 * Checks both clipboard ports against injected write functions, so neither the plugin nor the
 * page's real clipboard takes part. Each table row supplies one way a write can end and the
 * boolean `copyText` must resolve to: a rejected write has to come back as false, never as a
 * rejection. The browser cases also compare `copied` with that answer, since a text belongs there
 * only after its write resolved.
 */
import { describe, expect, it, vi } from 'vitest';
import { CapacitorClipboard, WebClipboard, type BrowserClipboard, type ClipboardBridge } from './clipboard';

describe('CapacitorClipboard', () => {
  it.each<[string, ClipboardBridge['write'], boolean]>([
    ['the system took the text', async () => undefined, true],
    ['the system refused it', async () => Promise.reject(new Error('Clipboard write failed')), false],
  ])('answers whether the text is on the clipboard when %s', async (_label, write, copied) => {
    const bridge = { write: vi.fn(write) };
    await expect(new CapacitorClipboard(bridge).copyText('570012345678901234')).resolves.toBe(copied);
    // Written as plain text, exactly as given.
    expect(bridge.write).toHaveBeenCalledWith({ string: '570012345678901234' });
  });
});

describe('WebClipboard', () => {
  // Gives the spy together with a getter, because WebClipboard asks for the clipboard anew at each
  // copy.
  const browser = (writeText: BrowserClipboard['writeText']) => {
    const clipboard = { writeText: vi.fn(writeText) };
    return { clipboard, get: () => clipboard };
  };

  it.each<[string, () => BrowserClipboard | undefined, boolean]>([
    ['the browser wrote it', browser(async () => undefined).get, true],
    ['the browser refused (no permission, no focus)', browser(async () => Promise.reject(new DOMException('denied', 'NotAllowedError'))).get, false],
    ['the page has no clipboard', () => undefined, false],
  ])('answers true only once the text is written when %s', async (_label, clipboard, copied) => {
    const port = new WebClipboard(clipboard);
    await expect(port.copyText('57001')).resolves.toBe(copied);
    expect(port.copied).toEqual(copied ? ['57001'] : []);
  });

  it('records written texts in order and refuses when a test says so', async () => {
    const { clipboard, get } = browser(async () => undefined);
    const port = new WebClipboard(get);
    await port.copyText('first');
    port.set({ refuses: true });
    await expect(port.copyText('second')).resolves.toBe(false);
    port.set({ refuses: false });
    await port.copyText('third');
    expect(port.copied).toEqual(['first', 'third']);
    // Two writes for three calls: a refusal returns before the clipboard is asked for, but after
    // the call was logged, so the log below reaches 3.
    expect(clipboard.writeText).toHaveBeenCalledTimes(2);
    expect(port.log.count('copyText')).toBe(3);
    port.clear();
    expect(port.copied).toEqual([]);
  });
});
