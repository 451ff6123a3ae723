// The sample-authorisation page on the web-pages host: served to the app's frame only, with the
// bridge and nothing else to run; the free-sample document the settings name is there too.
import { describe, expect, it } from 'vitest';
import { createWebApp } from '../app';
import { ServerContext } from '../context';
import { SETTING_PAGE_PATHS } from '../fixtures/account';
import { testConfig } from '../test_server';
import { WEB_VIEW_BRIDGE_PATH } from '../web_view_bridge_protocol';
import { SAMPLE_AUTHORIZED_PATH } from './sample_authorized_page';

/**
 * Handed to the context as appOrigins, which the page turns into its frame-ancestors list.
 */
const APP_ORIGINS = ['http://127.0.0.1:5173'];
/**
 * Builds a new context and app on each call, so the tests share no state.
 */
const webApp = () => createWebApp(new ServerContext(testConfig({ appOrigins: APP_ORIGINS })));

describe('the sample-authorisation page', () => {
  it('explains the authorisation, loads the bridge and may be framed only by the app', async () => {
    const res = await webApp().request(SAMPLE_AUTHORIZED_PATH);
    expect(res.status).toBe(200);
    const html = await res.text();
    const csp = res.headers.get('content-security-policy') ?? '';
    expect(csp).toContain("default-src 'none'");
    // The closing semicolon is part of the check: it proves that 'self' is the last source of the
    // directive, so adding 'unsafe-inline' after it would fail.
    expect(csp).toContain("script-src 'self';");
    expect(csp).toContain(`frame-ancestors ${APP_ORIGINS.join(' ')}`);
    expect(html).toContain('<h1>Sample authorization</h1>');
    // Compares the full list of opening script tags, so a second script or an inline one breaks
    // the test, as does an extra attribute on the bridge tag.
    expect([...html.matchAll(/<script\b[^>]*>/g)].map((m) => m[0])).toEqual([`<script src="${WEB_VIEW_BRIDGE_PATH}">`]);
  });

  it('the free-sample document of the settings is served next to it', async () => {
    const res = await webApp().request(SETTING_PAGE_PATHS.doc_free_sample);
    expect(res.status).toBe(200);
    expect(await res.text()).toContain('Free samples');
  });
});
