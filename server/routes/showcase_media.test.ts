// The guide video on the web-pages host: the whole file, and the byte ranges a video element asks
// for while it seeks.
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningService } from '../service';
import { startTestService } from '../test_server';
import { SHOWCASE_GUIDE_VIDEO_PATH } from '../fixtures/showcase';
import { byteRange } from './showcase';

/**
 * Read from the same media file the route serves, so expected bytes and lengths follow it when the
 * video is replaced. The range test below needs it to hold at least 200 bytes.
 */
const FILE = readFileSync(new URL('../media/showcase_authorize_guide.webm', import.meta.url));

describe('byteRange', () => {
  // Both ends of a result are inclusive, so with size 100 the last index is 99: "bytes=90-500"
  // gives min(500, 99) and thus [90, 99], and "bytes=-500" is cut to 100 bytes, [0, 99]. The route
  // answers null with the whole file and 'unsatisfiable' with 416.
  it.each([
    ['no header', undefined, 100, null],
    ['from a byte to the end', 'bytes=10-', 100, [10, 99]],
    ['a closed range', 'bytes=0-9', 100, [0, 9]],
    ['a range past the end, cut at the end', 'bytes=90-500', 100, [90, 99]],
    ['the last bytes', 'bytes=-5', 100, [95, 99]],
    ['more last bytes than the file has', 'bytes=-500', 100, [0, 99]],
    ['a start past the end', 'bytes=100-', 100, 'unsatisfiable'],
    ['an end before the start', 'bytes=9-3', 100, 'unsatisfiable'],
    ['no last bytes', 'bytes=-0', 100, 'unsatisfiable'],
    ['several ranges, served whole', 'bytes=0-1,5-6', 100, null],
    ['another unit', 'items=0-1', 100, null],
  ] as const)('%s', (_label, header, size, expected) => {
    expect(byteRange(header, size)).toEqual(expected);
  });
});

describe('the guide video', () => {
  let service: RunningService;
  beforeAll(async () => {
    service = await startTestService();
  });
  afterAll(() => service.close());

  it('is a WebM, served whole without a range', async () => {
    const res = await fetch(service.urls.web + SHOWCASE_GUIDE_VIDEO_PATH);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('video/webm');
    expect(res.headers.get('accept-ranges')).toBe('bytes');
    const bytes = Buffer.from(await res.arrayBuffer());
    expect(bytes.equals(FILE)).toBe(true);
    // The EBML magic and the "webm" document type.
    expect([...bytes.subarray(0, 4)]).toEqual([0x1a, 0x45, 0xdf, 0xa3]);
    expect(bytes.subarray(0, 64).includes(Buffer.from('webm'))).toBe(true);
  });

  it('answers a range with exactly those bytes', async () => {
    const res = await fetch(service.urls.web + SHOWCASE_GUIDE_VIDEO_PATH, { headers: { range: 'bytes=100-199' } });
    expect(res.status).toBe(206);
    expect(res.headers.get('content-range')).toBe(`bytes 100-199/${FILE.length}`);
    // The header counts byte 199 in, while subarray leaves its end out, hence 200 here for a body
    // of 100 bytes.
    expect(Buffer.from(await res.arrayBuffer()).equals(FILE.subarray(100, 200))).toBe(true);
  });

  it('refuses a range past the end', async () => {
    // Offsets run from 0 to length - 1, so a start equal to the length is the smallest one that
    // must be refused.
    const res = await fetch(service.urls.web + SHOWCASE_GUIDE_VIDEO_PATH, { headers: { range: `bytes=${FILE.length}-` } });
    expect(res.status).toBe(416);
    // A 416 names no range, just the full length, from which a player can work out a valid
    // request.
    expect(res.headers.get('content-range')).toBe(`bytes */${FILE.length}`);
  });
});
