/*
 * Checks that sharing comes down to a plain yes or no. The device port turns a resolved plugin
 * call into true and a rejected one into false, so its caller needs no error handling; the browser
 * fake keeps the texts and gives the answer it was told to give.
 */
import { describe, expect, it, vi } from 'vitest';
import { CapacitorShare, WebShare, type ShareBridge } from './share';

describe('CapacitorShare', () => {
  it.each<[string, ShareBridge['share'], boolean]>([
    ['the user picked an app', async () => ({ activityType: 'com.whatsapp' }), true],
    ['the user closed the sheet', async () => Promise.reject(new Error('Share canceled')), false],
    ['there is no sheet to show', async () => Promise.reject(new Error('Share API not available in this browser')), false],
  ])('answers whether the text was sent when %s', async (_label, share, sent) => {
    // The spy keeps the row's behaviour and also captures the arguments for the exact match below.
    const bridge = { share: vi.fn(share) };
    await expect(new CapacitorShare(bridge).shareText('https://example.test/app')).resolves.toBe(sent);
    // The sheet gets the one text and nothing else (no title, no separate address).
    expect(bridge.share).toHaveBeenCalledWith({ text: 'https://example.test/app' });
  });
});

describe('WebShare', () => {
  it('records each text in order and answers what the test set', async () => {
    const share = new WebShare();
    await expect(share.shareText('first')).resolves.toBe(true);
    share.set({ completes: false });
    await expect(share.shareText('second')).resolves.toBe(false);
    expect(share.shared).toEqual(['first', 'second']);
    expect(share.log.count('shareText')).toBe(2);
    // Clearing empties the texts and the log but leaves the chosen answer as it was.
    share.clear();
    expect(share.shared).toEqual([]);
  });
});
