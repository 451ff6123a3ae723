// Placeholder pictures for the fixtures: a soft gradient card with a simple product, optionally labelled, drawn as
// SVG so the service needs no image files. The same address always gives the same bytes.
//
// Photos (products, the grid's advertisements, banners, avatars, the launch advertisement) are
// JPEG or WebP on the real service, and a browser decodes those off its main thread; an SVG is
// parsed into a document of its own and painted on the main thread, which would make the home
// tab look far slower here than it is on a phone. So a photo asked for by a browser (its Accept
// header names raster types) comes as a PNG of the same drawing: product and advertisement
// pictures without their caption, drawn by the pixel below; banners, avatars and the launch
// advertisement with their titles, rendered from the SVG. Anything else, and the pictures that
// are SVG on the real service too (logos, quick-button icons), stays SVG.
import { deflateSync } from 'node:zlib';
import { Resvg } from '@resvg/resvg-js';
import type { ServerApp } from '../context';
import { hashSeed } from '../rng';

export const MAX_IMAGE_SIDE = 4096;
const MAX_LABEL = 60;
/** Raster pictures are drawn up to this many pixels; larger ones stay SVG. */
export const MAX_RASTER_PIXELS = 1200 * 1200;

export function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/** The part of a label a picture shows: its first `MAX_LABEL` characters. */
function shownLabel(label: string | undefined): string {
  return Array.from(label ?? '').slice(0, MAX_LABEL).join('');
}

/** The path of a placeholder; route modules prefix it with the API origin. */
export function imagePath(seed: string | number, width: number, height: number, text?: string): string {
  const base = `/img/${encodeURIComponent(String(seed))}/${width}/${height}`;
  return text === undefined || text === '' ? base : `${base}?text=${encodeURIComponent(text)}`;
}

/** One of a few simple product silhouettes (bottle, box, jar, tube), centred in a w × h frame. */
function productShape(kind: number, w: number, h: number, fill: string, shade: string): string {
  const cx = w / 2;
  const base = h * 0.72;
  const u = Math.min(w, h) / 100;
  const r = (n: number) => Math.round(n * 10) / 10;
  switch (kind) {
    case 0: // bottle with a cap
      return [
        `<rect x="${r(cx - 14 * u)}" y="${r(base - 52 * u)}" width="${r(28 * u)}" height="${r(52 * u)}" rx="${r(7 * u)}" fill="${fill}"/>`,
        `<rect x="${r(cx - 6 * u)}" y="${r(base - 64 * u)}" width="${r(12 * u)}" height="${r(14 * u)}" rx="${r(2 * u)}" fill="${shade}"/>`,
        `<rect x="${r(cx - 14 * u)}" y="${r(base - 34 * u)}" width="${r(28 * u)}" height="${r(14 * u)}" fill="${shade}" opacity="0.35"/>`,
      ].join('');
    case 1: // box
      return [
        `<rect x="${r(cx - 24 * u)}" y="${r(base - 40 * u)}" width="${r(48 * u)}" height="${r(40 * u)}" rx="${r(3 * u)}" fill="${fill}"/>`,
        `<rect x="${r(cx - 24 * u)}" y="${r(base - 40 * u)}" width="${r(48 * u)}" height="${r(9 * u)}" rx="${r(3 * u)}" fill="${shade}"/>`,
        `<rect x="${r(cx - 4 * u)}" y="${r(base - 40 * u)}" width="${r(8 * u)}" height="${r(40 * u)}" fill="${shade}" opacity="0.45"/>`,
      ].join('');
    case 2: // jar
      return [
        `<rect x="${r(cx - 20 * u)}" y="${r(base - 36 * u)}" width="${r(40 * u)}" height="${r(36 * u)}" rx="${r(10 * u)}" fill="${fill}"/>`,
        `<rect x="${r(cx - 17 * u)}" y="${r(base - 45 * u)}" width="${r(34 * u)}" height="${r(11 * u)}" rx="${r(3 * u)}" fill="${shade}"/>`,
        `<circle cx="${r(cx)}" cy="${r(base - 17 * u)}" r="${r(8 * u)}" fill="${shade}" opacity="0.4"/>`,
      ].join('');
    default: // tube
      return [
        `<path d="M${r(cx - 12 * u)} ${r(base - 56 * u)} h${r(24 * u)} l${r(4 * u)} ${r(48 * u)} q0 ${r(6 * u)} -${r(6 * u)} ${r(6 * u)} h-${r(20 * u)} q-${r(6 * u)} 0 -${r(6 * u)} -${r(6 * u)} z" fill="${fill}"/>`,
        `<rect x="${r(cx - 8 * u)}" y="${r(base - 2 * u)}" width="${r(16 * u)}" height="${r(8 * u)}" rx="${r(2 * u)}" fill="${shade}"/>`,
      ].join('');
  }
}

/** The colours and the product a seed draws, as [hue, saturation %, lightness %]. */
function paletteOf(seed: string) {
  // Spread the seed's bits so that neighbouring seeds ("p-1", "p-2") get far-apart colours.
  const hash = Math.imul(hashSeed(seed), 2654435761) >>> 0;
  const hue = hash % 360;
  return {
    hash,
    top: [hue, 60, 93],
    bottom: [(hue + 24) % 360, 50, 82],
    fill: [(hue + 180) % 360, 45, 62],
    shade: [(hue + 180) % 360, 40, 42],
    ink: [hue, 35, 28],
    shape: (hash >>> 9) % 4,
  } as const;
}

const hsl = ([h, s, l]: readonly [number, number, number]): string => `hsl(${h}, ${s}%, ${l}%)`;

export function placeholderSvg(seed: string, width: number, height: number, label?: string): string {
  const palette = paletteOf(seed);
  const hash = palette.hash;
  const top = hsl(palette.top);
  const bottom = hsl(palette.bottom);
  const fill = hsl(palette.fill);
  const shade = hsl(palette.shade);
  const ink = hsl(palette.ink);
  const short = Math.min(width, height);
  const id = `g${hash.toString(36)}`;
  const parts = [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>`,
    `<rect width="${width}" height="${height}" fill="url(#${id})"/>`,
    // A soft floor shadow and a simple product picked by the seed, so neighbouring cards differ.
    `<ellipse cx="${Math.round(width / 2)}" cy="${Math.round(height * 0.73)}" rx="${Math.round(short * 0.3)}" ry="${Math.max(1, Math.round(short * 0.04))}" fill="${shade}" opacity="0.18"/>`,
    productShape(palette.shape, width, label ? height * 0.92 : height, fill, shade),
  ];
  if (label) {
    const text = shownLabel(label);
    const size = Math.max(8, Math.min(Math.round(short / 9), Math.round((width * 1.6) / Math.max(text.length, 1))));
    parts.push(
      `<text x="50%" y="${Math.round(height * 0.88)}" text-anchor="middle" font-family="Montserrat, Arial, sans-serif" font-size="${size}" font-weight="600" fill="${ink}">${escapeXml(text)}</text>`,
    );
  }
  parts.push('</svg>');
  return parts.join('');
}

// ---------------------------------------------------------------------------------------------
// The raster twin: the same gradient, floor shadow and product, as an RGB PNG.

type Rgb = readonly [number, number, number];

function hslToRgb([h, s, l]: readonly [number, number, number]): Rgb {
  const sat = s / 100;
  const light = l / 100;
  const k = (n: number) => (n + h / 30) % 12;
  const a = sat * Math.min(light, 1 - light);
  const f = (n: number) => light - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1));
  return [Math.round(f(0) * 255), Math.round(f(8) * 255), Math.round(f(4) * 255)];
}

/** A filled shape: its signed distance (px, negative inside), box, colour and opacity. */
interface Shape {
  distance: (x: number, y: number) => number;
  box: readonly [x0: number, y0: number, x1: number, y1: number];
  color: Rgb;
  opacity: number;
}

function roundedRect(x: number, y: number, w: number, h: number, r: number, color: Rgb, opacity = 1): Shape {
  const cx = x + w / 2;
  const cy = y + h / 2;
  const radius = Math.min(r, w / 2, h / 2);
  return {
    distance: (px, py) => {
      const qx = Math.abs(px - cx) - (w / 2 - radius);
      const qy = Math.abs(py - cy) - (h / 2 - radius);
      const ox = Math.max(qx, 0);
      const oy = Math.max(qy, 0);
      return Math.sqrt(ox * ox + oy * oy) + Math.min(Math.max(qx, qy), 0) - radius;
    },
    box: [x, y, x + w, y + h],
    color,
    opacity,
  };
}

function ellipse(cx: number, cy: number, rx: number, ry: number, color: Rgb, opacity = 1): Shape {
  const scale = Math.min(rx, ry);
  return {
    // Close enough to a true distance near the edge, which is all the edge smoothing needs.
    distance: (px, py) => {
      const dx = (px - cx) / rx;
      const dy = (py - cy) / ry;
      return (Math.sqrt(dx * dx + dy * dy) - 1) * scale;
    },
    box: [cx - rx, cy - ry, cx + rx, cy + ry],
    color,
    opacity,
  };
}

/** A quadrilateral narrower at the top (the tube's body): distance to its slanted sides and its top and bottom. */
function taper(cx: number, top: number, bottom: number, topHalf: number, bottomHalf: number, color: Rgb): Shape {
  const slope = (bottomHalf - topHalf) / (bottom - top);
  const norm = Math.sqrt(1 + slope * slope);
  return {
    distance: (px, py) => Math.max((Math.abs(px - cx) - (topHalf + slope * (py - top))) / norm, top - py, py - bottom),
    box: [cx - bottomHalf, top, cx + bottomHalf, bottom],
    color,
    opacity: 1,
  };
}

function union(a: Shape, b: Shape): Shape {
  return {
    distance: (x, y) => Math.min(a.distance(x, y), b.distance(x, y)),
    box: [Math.min(a.box[0], b.box[0]), Math.min(a.box[1], b.box[1]), Math.max(a.box[2], b.box[2]), Math.max(a.box[3], b.box[3])],
    color: a.color,
    opacity: a.opacity,
  };
}

/** The shapes of `productShape`, for the rasteriser. */
function productShapes(kind: number, w: number, h: number, fill: Rgb, shade: Rgb): Shape[] {
  const cx = w / 2;
  const base = h * 0.72;
  const u = Math.min(w, h) / 100;
  switch (kind) {
    case 0:
      return [
        roundedRect(cx - 14 * u, base - 52 * u, 28 * u, 52 * u, 7 * u, fill),
        roundedRect(cx - 6 * u, base - 64 * u, 12 * u, 14 * u, 2 * u, shade),
        roundedRect(cx - 14 * u, base - 34 * u, 28 * u, 14 * u, 0, shade, 0.35),
      ];
    case 1:
      return [
        roundedRect(cx - 24 * u, base - 40 * u, 48 * u, 40 * u, 3 * u, fill),
        roundedRect(cx - 24 * u, base - 40 * u, 48 * u, 9 * u, 3 * u, shade),
        roundedRect(cx - 4 * u, base - 40 * u, 8 * u, 40 * u, 0, shade, 0.45),
      ];
    case 2:
      return [
        roundedRect(cx - 20 * u, base - 36 * u, 40 * u, 36 * u, 10 * u, fill),
        roundedRect(cx - 17 * u, base - 45 * u, 34 * u, 11 * u, 3 * u, shade),
        ellipse(cx, base - 17 * u, 8 * u, 8 * u, shade, 0.4),
      ];
    default:
      return [
        union(taper(cx, base - 56 * u, base - 8 * u, 12 * u, 16 * u, fill), roundedRect(cx - 16 * u, base - 14 * u, 32 * u, 12 * u, 6 * u, fill)),
        roundedRect(cx - 8 * u, base - 2 * u, 16 * u, 8 * u, 2 * u, shade),
      ];
  }
}

/** The picture of `placeholderSvg` without its caption, as rows of RGB bytes. */
export function placeholderPixels(seed: string, width: number, height: number): Uint8Array {
  const palette = paletteOf(seed);
  const top = hslToRgb(palette.top);
  const bottom = hslToRgb(palette.bottom);
  const pixels = new Uint8Array(width * height * 3);
  for (let y = 0; y < height; y++) {
    // The vertical gradient, sampled at the pixel's centre.
    const t = height === 1 ? 0 : (y + 0.5) / height;
    const r = Math.round(top[0] + (bottom[0] - top[0]) * t);
    const g = Math.round(top[1] + (bottom[1] - top[1]) * t);
    const b = Math.round(top[2] + (bottom[2] - top[2]) * t);
    for (let i = y * width * 3, end = i + width * 3; i < end; i += 3) {
      pixels[i] = r;
      pixels[i + 1] = g;
      pixels[i + 2] = b;
    }
  }
  const short = Math.min(width, height);
  const fill = hslToRgb(palette.fill);
  const shade = hslToRgb(palette.shade);
  const shapes = [
    ellipse(width / 2, height * 0.73, short * 0.3, Math.max(1, short * 0.04), shade, 0.18),
    ...productShapes(palette.shape, width, height, fill, shade),
  ];
  for (const shape of shapes) {
    const x0 = Math.max(0, Math.floor(shape.box[0]) - 1);
    const y0 = Math.max(0, Math.floor(shape.box[1]) - 1);
    const x1 = Math.min(width, Math.ceil(shape.box[2]) + 1);
    const y1 = Math.min(height, Math.ceil(shape.box[3]) + 1);
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        // One pixel of soft edge: coverage falls from 1 to 0 across the outline.
        const coverage = Math.min(1, Math.max(0, 0.5 - shape.distance(x + 0.5, y + 0.5)));
        if (coverage === 0) continue;
        const alpha = coverage * shape.opacity;
        const i = (y * width + x) * 3;
        for (let c = 0; c < 3; c++) pixels[i + c] = Math.round(pixels[i + c]! * (1 - alpha) + shape.color[c]! * alpha);
      }
    }
  }
  return pixels;
}

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff]! ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function pngChunk(type: string, data: Uint8Array): Buffer {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'latin1');
  out.set(data, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

/**
 * An 8-bit RGB PNG of `pixels`. The first row is filtered with "Sub", every other with "Up": these
 * pictures change little from one row to the next, so "Up" leaves runs of zeros that pack small.
 */
export function encodePng(width: number, height: number, pixels: Uint8Array): Buffer {
  const stride = width * 3;
  const raw = new Uint8Array((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * stride;
    const at = y * (stride + 1) + 1;
    if (y === 0) {
      raw[0] = 1;
      for (let i = 0; i < stride; i++) raw[at + i] = (pixels[i]! - (i >= 3 ? pixels[i - 3]! : 0)) & 0xff;
    } else {
      raw[at - 1] = 2;
      const above = row - stride;
      for (let i = 0; i < stride; i++) raw[at + i] = (pixels[row + i]! - pixels[above + i]!) & 0xff;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    // Level 3: nearly the size of the default at a third of the time.
    pngChunk('IDAT', deflateSync(raw, { level: 3 })),
    pngChunk('IEND', new Uint8Array(0)),
  ]);
}

/** Pictures that stand for photos: the catalogue's products ("product-…") and the grid's advertisements ("ad-…"). */
export function isPhotoPicture(seed: string): boolean {
  return seed.startsWith('product-') || seed.startsWith('ad-');
}

/** Photos whose title is part of the picture: their raster twin keeps the text. */
export function isTitledPhoto(seed: string): boolean {
  return ['banner-', 'avatar:', 'creator:', 'launch-ad:'].some((prefix) => seed.startsWith(prefix));
}

/** Whether an Accept header names a raster image type, as browsers do for pictures (a bare wildcard is not enough). */
export function acceptsRaster(accept: string | undefined): boolean {
  if (!accept) return false;
  return accept.split(',').some((range) => {
    const [type = '', ...params] = range.split(';').map((part) => part.trim().toLowerCase());
    if (!/^image\/(png|apng|webp|avif)$/.test(type)) return false;
    const q = params.find((p) => p.startsWith('q='));
    return q === undefined || Number(q.slice(2)) > 0;
  });
}

// Drawing a 600 × 600 picture takes tens of milliseconds; the catalogue has a thousand products.
const RASTER_CACHE_SIZE = 1200;
const rasterCache = new Map<string, Buffer>();

/** The cached PNG under `key`, drawn by `draw` when it is not there (least recently used goes first). */
function cachedPng(key: string, draw: () => Buffer): Buffer {
  let png = rasterCache.get(key);
  if (png) {
    rasterCache.delete(key);
  } else {
    png = draw();
    if (rasterCache.size >= RASTER_CACHE_SIZE) rasterCache.delete(rasterCache.keys().next().value!);
  }
  rasterCache.set(key, png);
  return png;
}

export function placeholderPng(seed: string, width: number, height: number): Buffer {
  return cachedPng(`${width}x${height}/${seed}`, () => encodePng(width, height, placeholderPixels(seed, width, height)));
}

const TITLED_RENDER = {
  font: { loadSystemFonts: true, defaultFontFamily: 'Liberation Sans', sansSerifFamily: 'Liberation Sans' },
  fitTo: { mode: 'original' },
} as const;

/**
 * The SVG placeholder with its text, rendered to a PNG of the same size. The text is set in the
 * machine's own sans-serif fonts (the service has no Montserrat file it could read); on a machine
 * without any, the picture comes without its text.
 */
export function titledPng(seed: string, width: number, height: number, text: string | undefined): Buffer {
  return cachedPng(`${width}x${height}/${seed}?${shownLabel(text)}`, () => {
    const svg = placeholderSvg(seed, width, height, text);
    return Buffer.from(new Resvg(svg, TITLED_RENDER).render().asPng());
  });
}

function side(raw: string): number | undefined {
  if (!/^\d{1,4}$/.test(raw)) return undefined;
  const value = Number(raw);
  return value >= 1 && value <= MAX_IMAGE_SIDE ? value : undefined;
}

export function register(app: ServerApp): void {
  app.get('/img/:seed/:w/:h', (c) => {
    const width = side(c.req.param('w'));
    const height = side(c.req.param('h'));
    if (width === undefined || height === undefined) {
      return c.text(`width and height must be whole numbers from 1 to ${MAX_IMAGE_SIDE}`, 400);
    }
    const seed = c.req.param('seed');
    const text = c.req.query('text');
    const titled = isTitledPhoto(seed);
    const photo = titled || isPhotoPicture(seed);
    // A photo's bytes depend on the Accept header: caches must keep the two apart.
    const vary: Record<string, string> = photo ? { vary: 'Accept' } : {};
    if (photo && width * height <= MAX_RASTER_PIXELS && acceptsRaster(c.req.header('accept'))) {
      const png = titled ? titledPng(seed, width, height, text) : placeholderPng(seed, width, height);
      return c.body(new Uint8Array(png), 200, {
        'content-type': 'image/png',
        'cache-control': 'public, max-age=86400, immutable',
        'x-content-type-options': 'nosniff',
        ...vary,
      });
    }
    const svg = placeholderSvg(seed, width, height, text);
    return c.body(svg, 200, {
      'content-type': 'image/svg+xml; charset=utf-8',
      'cache-control': 'public, max-age=86400, immutable',
      // Opened directly, an SVG is a document: allow nothing but its own inline styling.
      'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'",
      'x-content-type-options': 'nosniff',
      ...vary,
    });
  });
}
