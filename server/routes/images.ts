// Placeholder pictures for the fixtures: a soft gradient card with a simple product, optionally labelled, drawn as
// SVG so the service needs no image files. The same address always gives the same bytes.
import type { ServerApp } from '../context';
import { hashSeed } from '../rng';

export const MAX_IMAGE_SIDE = 4096;
const MAX_LABEL = 60;

export function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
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

export function placeholderSvg(seed: string, width: number, height: number, label?: string): string {
  // Spread the seed's bits so that neighbouring seeds ("p-1", "p-2") get far-apart colours.
  const hash = Math.imul(hashSeed(seed), 2654435761) >>> 0;
  const hue = hash % 360;
  const top = `hsl(${hue}, 60%, 93%)`;
  const bottom = `hsl(${(hue + 24) % 360}, 50%, 82%)`;
  const fill = `hsl(${(hue + 180) % 360}, 45%, 62%)`;
  const shade = `hsl(${(hue + 180) % 360}, 40%, 42%)`;
  const ink = `hsl(${hue}, 35%, 28%)`;
  const short = Math.min(width, height);
  const id = `g${hash.toString(36)}`;
  const parts = [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>`,
    `<rect width="${width}" height="${height}" fill="url(#${id})"/>`,
    // A soft floor shadow and a simple product picked by the seed, so neighbouring cards differ.
    `<ellipse cx="${Math.round(width / 2)}" cy="${Math.round(height * 0.73)}" rx="${Math.round(short * 0.3)}" ry="${Math.max(1, Math.round(short * 0.04))}" fill="${shade}" opacity="0.18"/>`,
    productShape((hash >>> 9) % 4, width, label ? height * 0.92 : height, fill, shade),
  ];
  if (label) {
    const text = Array.from(label).slice(0, MAX_LABEL).join('');
    const size = Math.max(8, Math.min(Math.round(short / 9), Math.round((width * 1.6) / Math.max(text.length, 1))));
    parts.push(
      `<text x="50%" y="${Math.round(height * 0.88)}" text-anchor="middle" font-family="Montserrat, Arial, sans-serif" font-size="${size}" font-weight="600" fill="${ink}">${escapeXml(text)}</text>`,
    );
  }
  parts.push('</svg>');
  return parts.join('');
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
    const svg = placeholderSvg(c.req.param('seed'), width, height, c.req.query('text'));
    return c.body(svg, 200, {
      'content-type': 'image/svg+xml; charset=utf-8',
      'cache-control': 'public, max-age=86400, immutable',
      // Opened directly, an SVG is a document: allow nothing but its own inline styling.
      'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'",
      'x-content-type-options': 'nosniff',
    });
  });
}
