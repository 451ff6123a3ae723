// Isolated copies of the service for parallel browser tests. Each test names its copy in the
// tenant header; requests without it (and every request when control is off) use the main copy.
import type { Http2Bindings, HttpBindings } from '@hono/node-server';
import { createServiceApps, type ServiceApps } from './app';
import type { ServerConfig } from './config';
import { ServerContext } from './context';
import { TENANT_HEADER, TENANT_PATTERN } from './control_protocol';

export type HostKind = 'api' | 'track' | 'web';

/** More than the browser tests ever run at once; the least recently used copy goes first. */
export const DEFAULT_TENANT_LIMIT = 48;

export class TenantRouter {
  readonly main: ServiceApps;
  private readonly tenants = new Map<string, ServiceApps>();

  constructor(
    readonly config: ServerConfig,
    private readonly limit = DEFAULT_TENANT_LIMIT,
  ) {
    this.main = createServiceApps(new ServerContext(config));
  }

  /** The copy a request belongs to, or an error answer for a bad tenant name. */
  appsFor(request: Request): ServiceApps | Response {
    if (!this.config.control) return this.main;
    const name = request.headers.get(TENANT_HEADER);
    if (name === null) return this.main;
    if (!TENANT_PATTERN.test(name)) {
      return Response.json({ ok: false, error: `${TENANT_HEADER} must match ${TENANT_PATTERN}` }, { status: 400 });
    }
    let apps = this.tenants.get(name);
    if (apps) {
      this.tenants.delete(name);
    } else {
      apps = createServiceApps(new ServerContext(this.config));
      if (this.tenants.size >= this.limit) {
        const oldest = this.tenants.keys().next();
        if (!oldest.done) this.tenants.delete(oldest.value);
      }
    }
    this.tenants.set(name, apps);
    return apps;
  }

  get tenantCount(): number {
    return this.tenants.size;
  }

  /** The request handler of one host, dispatching each request to its copy. */
  handler(kind: HostKind): (request: Request, env: HttpBindings | Http2Bindings) => Response | Promise<Response> {
    return (request, env) => {
      const apps = this.appsFor(request);
      if (apps instanceof Response) return apps;
      // The service listens on plain HTTP/1.1 only.
      return apps[kind].fetch(request, env as HttpBindings);
    };
  }
}
