import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestService } from '../test_server';
import type { RunningService } from '../service';
import { imagePath, placeholderSvg } from './images';

/** What is left of an SVG once the tags this route draws are taken out: must hold no markup. */
function strayMarkup(svg: string): string {
  return svg.replace(/<\/?(svg|defs|linearGradient|stop|rect|circle|ellipse|path|text)(\s[^<>]*)?\/?>/g, '').replace(/[^<>]/g, '');
}

/** The label as a reader of the SVG sees it: the text element's content with references decoded. */
function labelOf(svg: string): string | undefined {
  const raw = /<text [^>]*>([^<]*)<\/text>/.exec(svg)?.[1];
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
    for (const tag of svg.match(/<[^>]*>/g) ?? []) expect(tag).not.toMatch(/script|onload|CDATA/i);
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
    expect(imagePath('a/b', 10, 20, 'Hi & bye')).toBe('/img/a%2Fb/10/20?text=Hi%20%26%20bye');
    expect(imagePath(3, 10, 20)).toBe('/img/3/10/20');
  });
});
