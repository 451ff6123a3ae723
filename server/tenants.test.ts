/*
 * Checks that the tenant header gives each caller its own copy of the service, first over real
 * HTTP and then on a TenantRouter called directly. The HTTP tests share one running service with
 * control on, so the test that sets scenarios works under tenant names of its own. The router
 * tests each build a fresh router and compare the returned apps by identity, which tells a reused
 * copy from a rebuilt one.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TENANT_HEADER } from './control_protocol';
import type { ServiceApps } from './app';
import type { RunningService } from './service';
import { TenantRouter } from './tenants';
import { startTestService, testConfig } from './test_server';

const withTenant = (name: string): Record<string, string> => ({ [TENANT_HEADER]: name });

describe('tenants over HTTP (control on)', () => {
  let service: RunningService;
  beforeAll(async () => {
    service = await startTestService({ control: true });
  });
  afterAll(() => service.close());

  const setScenario = (tenant: string, body: object): Promise<Response> =>
    fetch(`${service.urls.api}/__control/scenario`, { method: 'POST', headers: withTenant(tenant), body: JSON.stringify(body) });
  const health = async (headers: Record<string, string>, host: 'api' | 'track' = 'api'): Promise<unknown> =>
    (await fetch(`${service.urls[host]}/health`, { headers })).json();

  it("keeps one test's scenarios and reset away from another's and from the main copy", async () => {
    await setScenario('t-a', { path: '/health', code: 11, times: 0 });
    // A scenario with `times: 0` is not used up by its first answer: t-b is asked twice below and
    // gives 22 both times.
    await setScenario('t-b', { path: '/health', code: 22, times: 0 });
    expect(await health(withTenant('t-a'))).toMatchObject({ code: 11 });
    // Set through the api host but read on the track host: one tenant's copy spans the hosts.
    expect(await health(withTenant('t-b'), 'track')).toMatchObject({ code: 22 });
    expect(await health({})).toEqual({ status: 'ok' });

    await fetch(`${service.urls.api}/__control/reset`, { method: 'POST', headers: withTenant('t-a') });
    expect(await health(withTenant('t-a'))).toEqual({ status: 'ok' });
    expect(await health(withTenant('t-b'))).toMatchObject({ code: 22 });
  });

  // Only an absent header falls back to the main copy; a name that is present but fails
  // TENANT_PATTERN gets 400 before a copy is made.
  it.each(['has space', 'x'.repeat(121), 'semi;colon', ''])('refuses the tenant name %j', async (name) => {
    const res = await fetch(`${service.urls.api}/health`, { headers: withTenant(name) });
    expect(res.status).toBe(400);
  });

  it('lets a browser send the tenant header across origins', async () => {
    const res = await fetch(`${service.urls.api}/health`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:5173', 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': TENANT_HEADER },
    });
    expect(res.headers.get('access-control-allow-headers')?.toLowerCase()).toContain(TENANT_HEADER);
  });
});

describe('TenantRouter', () => {
  const request = (name?: string): Request => new Request('http://127.0.0.1/health', { headers: name === undefined ? {} : withTenant(name) });

  it('ignores the header when control is off', () => {
    const router = new TenantRouter(testConfig({ control: false }));
    expect(router.appsFor(request('t-1'))).toBe(router.main);
    expect(router.tenantCount).toBe(0);
  });

  const appsOf = (router: TenantRouter, name: string): ServiceApps => {
    const apps = router.appsFor(request(name));
    // A refused name comes back as a Response, so throwing here narrows the type to ServiceApps.
    if (apps instanceof Response) throw new Error(`tenant ${name} refused`);
    return apps;
  };

  it('keeps a copy per name and forgets the least recently used beyond its limit', () => {
    const router = new TenantRouter(testConfig({ control: true }), 2);
    const a = appsOf(router, 'a');
    const b = appsOf(router, 'b');
    // Asking again moves a to the newest place, leaving the order b, a. With a limit of 2, c then
    // pushes out b.
    expect(router.appsFor(request('a'))).toBe(a);
    expect(a).not.toBe(b);
    expect(a.ctx).not.toBe(router.main.ctx);
    router.appsFor(request('c'));
    expect(router.tenantCount).toBe(2);
    // Ask for a before b: rebuilding b at the limit drops the oldest copy, which would be a if it
    // had not just been used.
    expect(router.appsFor(request('a'))).toBe(a);
    expect(router.appsFor(request('b'))).not.toBe(b);
  });
});
