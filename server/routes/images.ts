// Placeholder pictures for the fixtures: a soft single-colour card, optionally labelled, drawn as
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

export function placeholderSvg(seed: string, width: number, height: number, label?: string): string {
  const hash = hashSeed(seed);
  const hue = hash % 360;
  const background = `hsl(${hue}, 55%, 88%)`;
  const accent = `hsl(${hue}, 40%, 74%)`;
  const ink = `hsl(${hue}, 35%, 30%)`;
  const short = Math.min(width, height);
  const parts = [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    `<rect width="${width}" height="${height}" fill="${background}"/>`,
    // A soft disc off-centre, placed by the seed, so neighbouring cards do not look identical.
    `<circle cx="${Math.round(width * (0.25 + ((hash >>> 9) % 50) / 100))}" cy="${Math.round(height * 0.4)}" r="${Math.round(short * 0.28)}" fill="${accent}"/>`,
  ];
  if (label) {
    const text = Array.from(label).slice(0, MAX_LABEL).join('');
    const size = Math.max(8, Math.min(Math.round(short / 8), Math.round((width * 1.6) / Math.max(text.length, 1))));
    parts.push(
      `<text x="50%" y="${Math.round(height * 0.82)}" text-anchor="middle" font-family="Montserrat, sans-serif" font-size="${size}" font-weight="600" fill="${ink}">${escapeXml(text)}</text>`,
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
