/*
 * Checks the placeholder pictures over HTTP against one running test service, and the encoder, the
 * drawing and the address builder through direct calls. Seed, size and Accept header together
 * decide whether an address answers SVG or PNG, so the tests read SVG as text and PNG as bytes.
 * For PNG they use a small decoder that undoes the row filters itself and shares no code with
 * encodePng, so a mistake in the encoder is not hidden by a matching reader. The HTTP tests need
 * the service started before the first of them and closed after the last.
 */
import { inflateSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestService } from '../test_server';
import type { RunningService } from '../service';
import { acceptsRaster, encodePng, imagePath, placeholderPixels, placeholderSvg } from './images';

/** What Chromium sends for an <img>. */
const BROWSER_ACCEPT = 'image/avif,image/webp,image/apng,image/svg+xml,image/*,*/*;q=0.8';

/** Reads an 8-bit RGB PNG back: size and pixels; throws on anything this service would not write. */
function decodePng(bytes: Uint8Array): { width: number; height: number; pixels: Uint8Array } {
  const buf = Buffer.from(bytes);
  expect([...buf.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  let width = 0;
  let height = 0;
  const idat: Buffer[] = [];
  // Starts behind the 8-byte signature. A chunk is a 4-byte length, a 4-byte type, the data and a
  // 4-byte checksum, and the length counts the data only. The step is therefore 12 + length: an
  // IHDR with 13 bytes of data moves on by 25.
  for (let at = 8; at < buf.length; ) {
    const length = buf.readUInt32BE(at);
    const type = buf.toString('latin1', at + 4, at + 8);
    const data = buf.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      // Eight bits per channel, RGB, the standard compression and filter methods, no interlacing.
      // The code below relies on this when it takes three bytes per pixel and rows from top to
      // bottom.
      expect([data[8], data[9], data[10], data[11], data[12]]).toEqual([8, 2, 0, 0, 0]);
    }
    if (type === 'IDAT') idat.push(data);
    at += 12 + length;
  }
  // The IDAT chunks are pieces of a single zlib stream, so they have to be joined before
  // inflating.
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * 3;
  // Each row has one filter byte ahead of its pixels: a 3 × 2 picture inflates to (9 + 1) × 2 = 20
  // bytes.
  expect(raw.length).toBe((stride + 1) * height);
  const pixels = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)]!;
    for (let i = 0; i < stride; i++) {
      // Neighbours come from the pixels already restored, not from the filtered bytes. Three bytes
      // back is the same channel of the pixel to the left; outside the picture a neighbour counts
      // as 0.
      const left = i >= 3 ? pixels[y * stride + i - 3]! : 0;
      const up = y > 0 ? pixels[(y - 1) * stride + i]! : 0;
      const upLeft = y > 0 && i >= 3 ? pixels[(y - 1) * stride + i - 3]! : 0;
      const p = left + up - upLeft;
      // Picks the neighbour closest to p. The sort is stable, so a tie goes to left, then up, then
      // upLeft, as the Paeth filter requires. With left 10, up 20 and upLeft 15, p is 15 and
      // upLeft wins at distance 0.
      const paeth = [left, up, upLeft].sort((a, b) => Math.abs(p - a) - Math.abs(p - b))[0]!;
      const predictor = [0, left, up, (left + up) >> 1, paeth][filter]!;
      // Filtered bytes are differences modulo 256, so the sum has to wrap: 250 + 10 becomes 4.
      pixels[y * stride + i] = (raw[y * (stride + 1) + 1 + i]! + predictor) & 0xff;
    }
  }
  return { width, height, pixels };
}

const rgbAt = (png: { width: number; pixels: Uint8Array }, x: number, y: number) => [...png.pixels.subarray((y * png.width + x) * 3, (y * png.width + x) * 3 + 3)];

/** What is left of an SVG once the tags this route draws are taken out: must hold no markup. */
function strayMarkup(svg: string): string {
  // Removes whole tags of the listed names, then everything except angle brackets. A label that
  // broke out as a script element would leave "<>" behind; an escaped one leaves nothing.
  return svg.replace(/<\/?(svg|defs|linearGradient|stop|rect|circle|ellipse|path|text)(\s[^<>]*)?\/?>/g, '').replace(/[^<>]/g, '');
}

/** The label as a reader of the SVG sees it: the text element's content with references decoded. */
function labelOf(svg: string): string | undefined {
  const raw = /<text [^>]*>([^<]*)<\/text>/.exec(svg)?.[1];
  // Decodes decimal references only, such as &#60; for "<". Named references stay as they are, so
  // the comparison with the original label holds only if the service writes the decimal form.
  return raw?.replace(/&#(\d+);/g, (_m, code: string) => String.fromCharCode(Number(code)));
}

describe('placeholder images', () => {
  let service: RunningService;
  beforeAll(async () => {
    service = await startTestService();
  });
  afterAll(() => service.close());

  const get = (path: string): Promise<Response> => fetch(`${service.urls.api}${path}`);

  it('serves the same bytes for the same address and a different colour for another seed', async () => {
    const first = await get('/img/product-7/300/200?text=Lipstick');
    expect(first.status).toBe(200);
    expect(first.headers.get('content-type')).toContain('image/svg+xml');
    expect(first.headers.get('x-content-type-options')).toBe('nosniff');
    expect(first.headers.get('content-security-policy')).toContain("default-src 'none'");
    const body = await first.text();
    expect(await (await get('/img/product-7/300/200?text=Lipstick')).text()).toBe(body);
    expect(body).toContain('width="300" height="200"');
    expect(body).toContain('>Lipstick</text>');

    const fill = (svg: string): string | undefined => /<rect [^>]*fill="([^"]+)"/.exec(svg)?.[1];
    const other = await (await get('/img/product-8/300/200')).text();
    expect(fill(other)).not.toBe(fill(body));
    expect(other).not.toContain('<text');
  });

  it.each([
    '<script>alert(1)</script>',
    '"/><script>alert(1)</script>',
    "' onload='alert(1)",
    '&amp; ]]> <![CDATA[',
  ])('escapes the label %j', async (label) => {
    const res = await get(imagePath('x', 120, 80, label));
    const svg = await res.text();
    expect(strayMarkup(svg)).toBe('');
    // strayMarkup accepts any attribute inside an allowed tag, so an injected onload would pass
    // it. This loop looks inside the tags themselves.
    for (const tag of svg.match(/<[^>]*>/g) ?? []) expect(tag).not.toMatch(/script|onload|CDATA/i);
    // Escaping must not lose anything either: decoded again, the text is the label that was asked
    // for.
    expect(labelOf(svg)).toBe(label);
  });

  it('treats the seed as data only', async () => {
    const svg = await (await get(`/img/${encodeURIComponent('<svg onload=alert(1)>')}/50/50`)).text();
    expect(svg).not.toContain('onload');
    expect(strayMarkup(svg)).toBe('');
  });

  it.each(['/img/a/0/10', '/img/a/10/0', '/img/a/5000/10', '/img/a/abc/10', '/img/a/1.5/10', '/img/a/-1/10'])('refuses the size in %s', async (path) => {
    const res = await get(path);
    expect(res.status).toBe(400);
  });

  it('caps a long label', () => {
    const svg = placeholderSvg('s', 390, 200, 'x'.repeat(500));
    expect(/>(x+)<\/text>/.exec(svg)?.[1]).toHaveLength(60);
  });

  it('builds addresses with encoded parts', () => {
    // The slash in the seed must be encoded, or the seed would spread over two path segments and
    // shift the width and height behind it.
    expect(imagePath('a/b', 10, 20, 'Hi & bye')).toBe('/img/a%2Fb/10/20?text=Hi%20%26%20bye');
    expect(imagePath(3, 10, 20)).toBe('/img/3/10/20');
  });

  describe('photos for browsers', () => {
    const asBrowser = (path: string): Promise<Response> => fetch(`${service.urls.api}${path}`, { headers: { accept: BROWSER_ACCEPT } });

    it('come as a PNG of the same picture, the same bytes every time', async () => {
      const res = await asBrowser('/img/product-p12-0/600/600?text=Beauty');
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('image/png');
      // One address has two formats, so a cache has to keep them apart by Accept; otherwise a
      // client that takes only SVG could be given the PNG.
      expect(res.headers.get('vary')).toMatch(/\bAccept\b/);
      expect(res.headers.get('x-content-type-options')).toBe('nosniff');
      const bytes = new Uint8Array(await res.arrayBuffer());
      expect(new Uint8Array(await (await asBrowser('/img/product-p12-0/600/600?text=Beauty')).arrayBuffer())).toEqual(bytes);
      // Small enough for a grid of them: a few kilobytes, not the 1 MB of raw pixels.
      expect(bytes.length).toBeLessThan(40_000);

      const png = decodePng(bytes);
      expect([png.width, png.height]).toEqual([600, 600]);
      const hue = /hsl\((\d+), 60%, 93%\)/.exec(placeholderSvg('product-p12-0', 600, 600))?.[1];
      expect(hue).toBeDefined();
      // The gradient runs from pale at the top to deeper at the bottom; the product sits in the middle.
      const [topLeft, bottomLeft, middle] = [rgbAt(png, 0, 0), rgbAt(png, 0, 599), rgbAt(png, 300, 300)];
      // The sum of the three channels serves as brightness here, so the paler top must have the
      // larger sum.
      expect(topLeft.reduce((a, b) => a + b)).toBeGreaterThan(bottomLeft.reduce((a, b) => a + b));
      expect(middle).not.toEqual(topLeft);
      expect(decodePng(new Uint8Array(await (await asBrowser('/img/product-p13-0/600/600')).arrayBuffer())).pixels).not.toEqual(png.pixels);
    });

    it('banners come as a PNG with their title, the same bytes every time', async () => {
      const path = '/img/banner-305/750/420?text=Black%20Friday';
      const bytes = Buffer.from(await (await asBrowser(path)).arrayBuffer());
      expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
      // Width and height open the IHDR data, behind the 8-byte signature and the chunk's 4-byte
      // length and 4-byte type, which puts them at offsets 16 and 20.
      expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([750, 420]);
      expect(Buffer.from(await (await asBrowser(path)).arrayBuffer())).toEqual(bytes);
      // The title is drawn into the picture: another title, other bytes.
      expect(Buffer.from(await (await asBrowser('/img/banner-305/750/420?text=Top%20brands')).arrayBuffer())).not.toEqual(bytes);
    });

    it.each([
      // seed, Accept, size → what comes back
      ['product-p12-0', '*/*', 600, 'image/svg+xml'],
      ['product-p12-0', undefined, 600, 'image/svg+xml'],
      ['product-p12-0', 'image/webp;q=0, */*', 600, 'image/svg+xml'],
      ['avatar:7', BROWSER_ACCEPT, 200, 'image/png'],
      ['banner-3', BROWSER_ACCEPT, 600, 'image/png'],
      ['banner-3', '*/*', 600, 'image/svg+xml'],
      ['ad-0-1', BROWSER_ACCEPT, 300, 'image/png'],
      ['launch-ad:1', BROWSER_ACCEPT, 300, 'image/png'],
      // Drawn by the real service as SVG: logos and quick-button icons stay SVG.
      ['logo-301', BROWSER_ACCEPT, 120, 'image/svg+xml'],
      ['quick-201', BROWSER_ACCEPT, 100, 'image/svg+xml'],
      // Too large to draw by the pixel: the SVG, which costs the service nothing.
      ['product-p12-0', BROWSER_ACCEPT, 4000, 'image/svg+xml'],
      ['product-p12-0', 'image/png', 600, 'image/png'],
    ])('%s asked with Accept %j at %i px: %s', async (seed, accept, size, type) => {
      const res = await fetch(`${service.urls.api}/img/${encodeURIComponent(seed)}/${size}/${size}`, { headers: accept === undefined ? {} : { accept } });
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toContain(type);
    });
  });
});

describe('acceptsRaster', () => {
  // A raster type has to be named, in any letter case, with a quality above 0. Wildcards do not
  // count, although they would cover PNG.
  it.each([
    [BROWSER_ACCEPT, true],
    ['image/png', true],
    ['IMAGE/WebP; q=0.5', true],
    ['image/webp;q=0', false],
    ['*/*', false],
    ['image/*', false],
    ['image/svg+xml', false],
    ['', false],
    [undefined, false],
  ])('%j → %s', (accept, expected) => {
    expect(acceptsRaster(accept)).toBe(expected);
  });
});

describe('encodePng', () => {
  it.each([
    [1, 1],
    [3, 2],
    [17, 5],
  ])('round-trips a %i × %i picture of noise', (width, height) => {
    // The factor 97 is odd, so values repeat only after 256 steps: 13, 110, 207, 48 and so on. The
    // largest picture has 17 × 5 × 3 = 255 bytes, so no value occurs twice and a misplaced byte
    // shows.
    const pixels = new Uint8Array(width * height * 3).map((_, i) => (i * 97 + 13) % 256);
    const png = decodePng(encodePng(width, height, pixels));
    expect([png.width, png.height]).toEqual([width, height]);
    expect(png.pixels).toEqual(pixels);
  });

  it('draws odd sizes and a one-pixel picture without leaving the canvas', () => {
    // A single pixel and two very narrow shapes are where rounding in the drawing is most likely
    // to reach past an edge. The result must still be three bytes per pixel, 6300 for 7 × 300.
    for (const [w, h] of [
      [1, 1],
      [7, 300],
      [300, 7],
    ] as const) {
      expect(placeholderPixels('product-x', w, h)).toHaveLength(w * h * 3);
    }
  });
});
